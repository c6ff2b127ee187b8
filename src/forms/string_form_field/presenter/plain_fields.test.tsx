/*
 * Exercises text, number and date fields built by the form builder from contract properties, each
 * drawn inside a real form. A test types or presses, then compares what is shown with what the
 * field holds, what it would send, or whether the form accepts it. The date tests use a fake
 * picker that takes queued answers and records the options it was opened with.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { fakeDatePicker } from '../../../platform/testing/fake_date_picker';
import { TavrinForm, TavrinFormController } from '../../../shared/widgets/tavrin_form';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { ContractPropertyModel } from '../../contract/data/contract_property_model';
import {
  _datePickerFormField,
  _numberFormField,
  _stringFormField,
} from '../../form_builder/presenter/form_field_builder';
import { DatePickerFormFieldView } from '../../date_picker/presenter/date_picker_form_field';
import { StringFormFieldView } from './string_form_field';

/**
 * The extension is spread last, so a test can replace the defaults: the expiry date test overrides
 * the label "Amount". The key names the field in the request object and in its test id.
 */
const property = (type: string, extension: Record<string, unknown> = {}, key = 'field') =>
  ContractPropertyModel.fromJSON(
    { type, 'x-tvr-ui-config': { display: true, label: 'Amount', ...extension } },
    key,
  );

/**
 * Returns the form's controller so that a test can run validation itself, without a submit button.
 */
function renderInForm(view: React.ReactElement) {
  const form = new TavrinFormController();
  renderWithKit(<TavrinForm controller={form}>{view}</TavrinForm>);
  return form;
}

// The fake picker is shared by all tests here; queued answers or recorded openings left from one
// would distort the next.
beforeEach(() => fakeDatePicker.reset());

describe('StringFormField', () => {
  it('a number field lets only digits through while typing, and shows a contract decimal as written', () => {
    const field = _numberFormField(property('number', { value: 2.5 }), false);
    renderInForm(<StringFormFieldView field={field} />);
    const input = screen.getByTestId('string-form-field-field');
    expect(input.props.value).toBe('2.5');
    // The letter, the dot and the minus are dropped, leaving "123". The filter acts on typed text,
    // which is why the contract's 2.5 could still be shown with its dot.
    fireEvent.changeText(input, '1a2.3-');
    expect(screen.getByTestId('string-form-field-field').props.value).toBe('123');
    // The request carries the number 123, not the text in the input.
    expect(field.getRequestObject()).toEqual({ field: 123 });
  });

  it('a required text holding an empty text is invalid; the hint carries "*" without a blank', () => {
    const field = _stringFormField(property('string'), true);
    const form = renderInForm(<StringFormFieldView field={field} />);
    const input = screen.getByTestId('string-form-field-field');
    expect(input.props.placeholder).toBe('Amount*');
    // Typing a character and deleting it leaves the field with an empty text after an edit, and
    // that must count as missing.
    fireEvent.changeText(input, 'x');
    fireEvent.changeText(input, '');
    expect(screen.getByText('Please add Amount')).toBeTruthy();
    let valid = true;
    // `void` keeps the callback from returning the boolean, since `act` expects either nothing or
    // a promise back.
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
  });
});

describe('DatePickerFormField', () => {
  it('opens the date dialog 100 years either side of today; closing it without a choice clears the date', async () => {
    const field = _datePickerFormField(property('string', { type: 'date', label: 'Expiry Date' }), true);
    const form = renderInForm(<DatePickerFormFieldView field={field} />);
    expect(within(screen.getByTestId('date-form-field-field')).getByText('Expiry Date *')).toBeTruthy();
    // One answer is queued for two presses. The second press finds none left, which stands for
    // closing the dialog without a choice. Months count from zero, so this is 5 January.
    fakeDatePicker.answers.push(new Date(2025, 0, 5));
    fireEvent.press(screen.getByTestId('date-form-field-field'));
    expect(await screen.findByText('Jan 05, 2025')).toBeTruthy();
    const [options] = fakeDatePicker.opened;
    const today = new Date();
    expect(options.helpText).toBe('Expiry Date');
    // Built from year, month and day alone, so both limits fall on local midnight and the time of
    // day plays no part.
    expect(options.firstDate).toEqual(new Date(today.getFullYear() - 100, today.getMonth(), today.getDate()));
    expect(options.lastDate).toEqual(new Date(today.getFullYear() + 100, today.getMonth(), today.getDate()));

    fireEvent.press(screen.getByTestId('date-form-field-field'));
    await waitFor(() => expect(screen.getByText('Select a Expiry Date')).toBeTruthy());
    // The second dialog opens on the date chosen in the first, before the dismissal clears it.
    expect(fakeDatePicker.opened[1].initialDate).toEqual(new Date(2025, 0, 5));
    expect(field.entity.value).toBeUndefined();
    let valid = true;
    act(() => void (valid = form.validate()));
    expect(valid).toBe(false);
  });

  it('a date the caller filled in is read-only', () => {
    const model = property('string', { type: 'date' }, 'startDate');
    // The value is matched by key, so the name here has to equal the key given to the property
    // above.
    model._updateValueWithAdditionalParam({ startDate: '2025-01-05' });
    const filled = _datePickerFormField(model, false);
    renderInForm(<DatePickerFormFieldView field={filled} />);
    fireEvent.press(screen.getByTestId('date-form-field-startDate'));
    expect(fakeDatePicker.opened).toEqual([]);
    // The prefilled date is left out of what the field sends, and the press above opened no
    // dialog.
    expect(filled.getRequestObject()).toEqual({});
  });
});
