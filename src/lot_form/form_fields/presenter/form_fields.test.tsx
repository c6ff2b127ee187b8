/*
 * Exercises the form field views through rendered screens and checks what reaches the owner, what
 * is shown and where focus goes. Most tests build a descriptor whose onChange records each value
 * and stores it back, so a change makes the full trip from view to owner to redraw. Delays are
 * measured on a controlled clock, stepped to just before and exactly at a limit where the limit
 * matters. The last group inspects the elements toWidget returns, mostly without rendering them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { APIType } from '../../../inventory/utility/api_type';
import { UnitType } from '../../../inventory/utility/unit_type';
import { fakeDatePicker } from '../../../platform/testing/fake_date_picker';
import { UserModel } from '../../../search/search/data/user_model';
import { FocusNode } from '../../../shared/widgets/focus_node';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { TavrinForm, TavrinFormController } from '../../../shared/widgets/tavrin_form';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { LocationModel } from '../../location_search/data/location_model';
import {
  flushPending,
  onTestClock,
  openSheets,
  pass,
  startFieldTest,
} from '../../testing/lot_form_screen_kit';
import { useLotFormSession } from '../../testing/lot_form_test_kit';
import {
  locationValidator,
  ownerValidator,
  quantityFieldValidator,
  quantityTextValidator,
} from '../../utility/lot_form_validators';
import { convertToKillogram } from '../../utility/unit_converters';
import {
  ActionEntity,
  allowCharacters,
  DropDownFormFieldEntity,
  FormEntity,
  type FormValueKind,
} from '../domain/form_entity';
import { flipValidateFormFieldsNotifier } from '../domain/validate_form_fields_notifier';
import { ActionFormWidget } from './action_form_widget';
import { BasicTextFormField } from './basic_text_form_field';
import { DatePickerFormField } from './date_picker_form_field';
import { toWidget } from './form_entity_widget';
import { FormFieldWithDropDown } from './form_field_with_drop_down';
import { LocationFormWidget } from './location_form_widget';
import { UserFormFieldWidget } from './user_form_field_widget';

beforeEach(startFieldTest);

/** A descriptor whose owner stores every change, as the lot form's controller does. */
function owned<T>(title: string, options: ConstructorParameters<typeof FormEntity<T>>[1]) {
  // Collects the values handed to onChange in order, so a test can check both how often the owner
  // was told and with what.
  const changes: T[] = [];
  // The options are spread after the default focus node and before onChange: a test may supply its
  // own node, but cannot replace the recording callback.
  const entity: FormEntity<T> = new FormEntity<T>(title, {
    focusNode: new FocusNode(),
    ...options,
    onChange: (value) => {
      changes.push(value);
      // Without storing the value back, a picker field would go on showing the old one after a
      // choice.
      entity.setValue(value);
    },
  });
  return { entity, changes };
}

/** The next field's node, as a picker field would have it. */
function nextNodeOf(entity: FormEntity<unknown>): FocusNode {
  const next = new FocusNode();
  entity.getNextFocusNode = () => next;
  return next;
}

/**
 * Builds a new object on each call, which matters because the field edits its value in place and a
 * shared one would carry changes between tests.
 */
const quantityEntry = (text?: string, unit = UnitType.killogram) =>
  new DropDownFormFieldEntity<UnitType>({
    textFieldValue: text,
    dropdownValues: [UnitType.gram, UnitType.killogram, UnitType.pound],
    selectedDropDownValue: unit,
    converter: convertToKillogram,
    textValidator: quantityTextValidator,
  });

/**
 * Gives undefined, not false, when the element has no accessibility state, so comparing with false
 * also proves that the state is set.
 */
const checked = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.checked;

describe('FormFieldWithDropDown', () => {
  function showQuantity() {
    const form = new TavrinFormController();
    const { entity, changes } = owned<DropDownFormFieldEntity<UnitType>>('Quantity', {
      kind: 'valueWithUnit',
      value: quantityEntry(),
      validator: quantityFieldValidator,
      inputFormatters: [allowCharacters(/[0-9.]/)],
      maxLength: 12,
      hintText: 'Ex: 5',
    });
    renderWithKit(
      <TavrinForm controller={form}>
        <FormFieldWithDropDown entity={entity} />
      </TavrinForm>,
    );
    // The input is a function, so each use looks up the element again and reads the props of the
    // latest draw.
    return { entity, changes, form, input: () => screen.getByTestId('value-with-unit-text') };
  }

  it('filters the whole typed or pasted text and hands the value to the owner', () => {
    const { entity, changes, input } = showQuantity();
    // The comma and the letter are dropped and the other characters keep their order: 1, 5, point,
    // 2 gives 15.2.
    fireEvent.changeText(input(), '1,5a.2');
    expect(input().props.value).toBe('15.2');
    expect(entity.value?.textFieldValue).toBe('15.2');
    // All 17 characters are digits and pass the filter, so only the maxLength of 12 shortens the
    // text.
    fireEvent.changeText(input(), '12345678901234567');
    expect(input().props.value).toBe('123456789012');
    // Both edits must hand over the object the descriptor still holds, which shows that the value
    // is changed in place and not replaced.
    expect(changes.map((value) => value === entity.value)).toEqual([true, true]);
  });

  it('a unit tap chooses the unit and tells the owner', () => {
    const { entity, changes } = showQuantity();
    // Kilogram is selected because quantityEntry defaults to it; the ids are built from the units'
    // display texts.
    expect([checked('unit-g'), checked('unit-kg'), checked('unit-lb')]).toEqual([false, true, false]);
    fireEvent.press(screen.getByTestId('unit-g'));
    expect(entity.value?.selectedDropDownValue).toBe(UnitType.gram);
    expect(checked('unit-g')).toBe(true);
    expect(changes).toHaveLength(1);
  });

  it('the owner replaces text and unit through valueUpdater', () => {
    const { entity, input } = showQuantity();
    fireEvent.changeText(input(), '1');
    const whole = quantityEntry('2.50004', UnitType.killogram);
    // The updater is there only because the mounted field attached it in an effect, so the field
    // has to be rendered before this call.
    act(() => entity.valueUpdater!(whole));
    // Identity is checked, not equality: the descriptor must hold the given object itself.
    expect(entity.value).toBe(whole);
    expect(input().props.value).toBe('2.50004');
    // A tap after the replacement must write into the new object. A field still holding the value
    // of its first draw would change the old one and fail here.
    fireEvent.press(screen.getByTestId('unit-lb'));
    expect(whole.selectedDropDownValue).toBe(UnitType.pound);
  });

  it('shows its message once the form-wide switch flips and the form validates', () => {
    const { form } = showQuantity();
    expect(screen.queryByText('Quantity is required')).toBeNull();
    // The switch flips before the form validates, both inside one act, matching the order the
    // field relies on to show its message.
    act(() => {
      flipValidateFormFieldsNotifier();
      form.validate();
    });
    expect(screen.getByText('Quantity is required')).toBeTruthy();
  });
});

describe('DatePickerFormField', () => {
  // Months count from zero, so this is 7 March 2024. The time of 13:30 is there to show that the
  // dates given to the dialog carry no time of day.
  const today = new Date(2024, 2, 7, 13, 30);

  it('focus opens the dialog on the same day next year, 100 years either side; a choice moves focus on the next tick', async () => {
    await onTestClock(async () => {
      jest.setSystemTime(today);
      const { entity, changes } = owned<Date>('Expiration Date', { kind: 'date' });
      const next = nextNodeOf(entity);
      renderWithKit(<DatePickerFormField entity={entity} />);
      // The answer is queued before focus opens the dialog, since the fake has to have it ready by
      // then.
      fakeDatePicker.answers.push(new Date(2025, 0, 5));

      act(() => entity.focusNode!.requestFocus());
      await flushPending();
      // From 7 March 2024, one year ahead gives 7 March 2025 as the opening day, and the bounds
      // fall in 1924 and 2124.
      expect(fakeDatePicker.opened).toEqual([
        {
          helpText: 'Expiration Date',
          initialDate: new Date(2025, 2, 7),
          firstDate: new Date(1924, 2, 7),
          lastDate: new Date(2124, 2, 7),
        },
      ]);
      expect(changes).toEqual([new Date(2025, 0, 5)]);
      expect(screen.getByText('Jan 05, 2025')).toBeTruthy();
      // The choice is already stored and shown here, but focus has not moved; passing 0 ms runs
      // the timer that moves it.
      expect(next.hasFocus).toBe(false);
      await pass(0);
      expect(next.hasFocus).toBe(true);
      expect(entity.focusNode!.hasFocus).toBe(false);
    });
  });

  it('focus opens it again only a second after it closed; a tap always does', async () => {
    await onTestClock(async () => {
      const { entity } = owned<Date>('Expiration Date', { kind: 'date', value: new Date(2030, 0, 1) });
      const next = nextNodeOf(entity);
      renderWithKit(<DatePickerFormField entity={entity} />);
      act(() => entity.focusNode!.requestFocus());
      await flushPending();
      // With a value present, the dialog opens on that date and not on the day a year ahead.
      expect(fakeDatePicker.opened.map((options) => options.initialDate)).toEqual([new Date(2030, 0, 1)]);

      // Half a second after closing, a focus request must leave the count at one.
      await pass(500);
      act(() => entity.focusNode!.requestFocus());
      await flushPending();
      expect(fakeDatePicker.opened).toHaveLength(1);

      await pass(500);
      // This is now 1000 ms after closing. Focus goes to the next node first, so that the date
      // node gains it afresh and does not merely keep it.
      act(() => {
        next.requestFocus();
        entity.focusNode!.requestFocus();
      });
      await flushPending();
      expect(fakeDatePicker.opened).toHaveLength(2);

      // No time passes after the second dialog closes, so this third opening shows that the
      // one-second wait does not apply to taps.
      fireEvent.press(screen.getByTestId('date-picker-form-field'));
      await flushPending();
      expect(fakeDatePicker.opened).toHaveLength(3);
    });
  });

  it('moves no focus once it has left the screen', async () => {
    await onTestClock(async () => {
      const { entity } = owned<Date>('Expiration Date', { kind: 'date' });
      const next = nextNodeOf(entity);
      const { unmount } = renderWithKit(<DatePickerFormField entity={entity} />);
      fireEvent.press(screen.getByTestId('date-picker-form-field'));
      await flushPending();
      unmount();
      // A full second outlasts the delays these fields use, so a timer left running after unmount
      // would have fired by now.
      await pass(1000);
      expect(next.hasFocus).toBe(false);
    });
  });

  it('read-only, it shows the date as text; a required one shows its message on the switch', () => {
    const readOnly = new FormEntity<Date>('Expiry', {
      kind: 'date',
      value: new Date(2031, 5, 3),
      isReadOnly: true,
    });
    const required = new FormEntity<Date>('Due', {
      kind: 'date',
      validator: (date) => (date ? undefined : 'Pick one'),
    });
    const optional = new FormEntity<Date>('Next', {
      kind: 'date',
      isOptional: true,
      // This validator refuses everything, so its message staying absent proves that an optional
      // field is not judged when the switch flips.
      validator: () => 'never shown',
    });
    renderWithKit(
      <>
        <DatePickerFormField entity={readOnly} />
        <DatePickerFormField entity={required} />
        <DatePickerFormField entity={optional} />
      </>,
    );
    expect(screen.getByText('Jun 03, 2031')).toBeTruthy();
    expect(screen.getByText('Optional')).toBeTruthy();
    // One flip reaches all three fields at once; only the required one may answer with a message.
    act(() => flipValidateFormFieldsNotifier());
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.queryByText('never shown')).toBeNull();
  });
});

describe('LocationFormWidget', () => {
  beforeEach(() => useLotFormSession('location-field'));

  it('closing without a choice keeps value and message; focus opens it again after a second; a choice moves focus 400 ms later', async () => {
    const { entity, changes } = owned<LocationModel>('Location', {
      kind: 'location',
      validator: locationValidator,
    });
    const next = nextNodeOf(entity);
    renderWithKit(<LocationFormWidget entity={entity} locationApi={APIType.searchLocation} />);
    // The field is empty, so flipping the switch brings up its message before the sheet is ever
    // opened.
    act(() => flipValidateFormFieldsNotifier());
    expect(screen.getByText('Select a location')).toBeTruthy();

    fireEvent.press(screen.getByTestId('location-form-widget'));
    expect(await screen.findByText('Select Location')).toBeTruthy();
    // The rows are awaited before the clocked part begins, so the steps after it measure only
    // closing and reopening.
    await screen.findByTestId('location-row-LOC1');

    await onTestClock(async () => {
      // Going back closes the sheet without a choice. The void keeps the callback from returning a
      // result to act.
      act(() => void overlayStore.handleBack());
      await flushPending();
      expect(changes).toEqual([]);
      expect(screen.getByText('Select a location')).toBeTruthy();

      // One millisecond short of the 1000 ms after which the field listens to focus again, so this
      // request must open nothing.
      await pass(999);
      act(() => entity.focusNode!.requestFocus());
      await flushPending();
      expect(openSheets()).toHaveLength(0);

      await pass(1);
      // The refused request may have left focus on the location node, so it moves away and back to
      // count as a new arrival.
      act(() => {
        next.requestFocus();
        entity.focusNode!.requestFocus();
      });
      await flushPending();
      expect(openSheets()).toHaveLength(1);
    });

    fireEvent.press(await screen.findByTestId('location-row-LOC3'));
    await onTestClock(async () => {
      // In the location sheet, pressing a row only marks it; Done confirms the choice and closes
      // the sheet.
      fireEvent.press(screen.getByText('Done'));
      await flushPending();
      expect(changes).toEqual([new LocationModel('LOC3', 'Lab A')]);
      // The message goes because the field validates again after the owner has stored the choice;
      // the other order would judge the old, empty value.
      expect(screen.queryByText('Select a location')).toBeNull();
      expect(screen.getByText('Lab A')).toBeTruthy();
      // Stops at 399 ms and then adds 1, pinning the focus move to exactly 400 ms after the
      // choice.
      await pass(399);
      expect(next.hasFocus).toBe(false);
      await pass(1);
      expect(next.hasFocus).toBe(true);
    });
  });

  it('read-only, it shows the name and opens nothing', () => {
    const entity = new FormEntity<LocationModel>('Location', {
      kind: 'location',
      value: new LocationModel('LOC1', 'Lab 1'),
      isReadOnly: true,
    });
    renderWithKit(<LocationFormWidget entity={entity} locationApi={APIType.searchLocation} />);
    // Title and value are separate texts whose contents are joined without a space, hence the
    // run-together string.
    expect(screen.getByTestId('read-only-widget')).toHaveTextContent('LocationLab 1');
    expect(openSheets()).toHaveLength(0);
  });
});

describe('UserFormFieldWidget', () => {
  beforeEach(() => useLotFormSession('owner-field'));

  it('a choice goes to the owner as a user', async () => {
    const { entity, changes } = owned<UserModel>('Owner', {
      kind: 'user',
      value: new UserModel('USR1', 'Ada Brandt'),
    });
    renderWithKit(<UserFormFieldWidget entity={entity} />);
    fireEvent.press(screen.getByTestId('user-form-field-widget'));
    expect(await screen.findByText('Select Owner')).toBeTruthy();
    // Pressing a row is the whole choice here; unlike the location sheet, no Done follows.
    fireEvent.press(await screen.findByTestId('user-row-USR2'));
    await flushPending();
    expect(changes).toEqual([new UserModel('USR2', 'Bo Renner')]);
    expect(screen.getByText('Bo Renner')).toBeTruthy();
  });

  it('closed without a choice: its message, focus given up, and focus opens it again a second later', async () => {
    const { entity } = owned<UserModel>('Owner', {
      kind: 'user',
      validator: ownerValidator,
      hintText: 'Ex: Alex Morgan',
    });
    const next = nextNodeOf(entity);
    renderWithKit(<UserFormFieldWidget entity={entity} />);
    expect(screen.getByText('Ex: Alex Morgan')).toBeTruthy();
    act(() => entity.focusNode!.requestFocus());
    expect(await screen.findByText('Select Owner')).toBeTruthy();

    await onTestClock(async () => {
      act(() => void overlayStore.handleBack());
      await flushPending();
      // The switch is never flipped in this test, so the message comes from closing the sheet
      // without a choice.
      expect(screen.getByText('Select a owner')).toBeTruthy();
      // The field lets go of focus on closing, so it does not stay focused on a picker that is no
      // longer open.
      expect(entity.focusNode!.hasFocus).toBe(false);
      await pass(1000);
      act(() => {
        next.requestFocus();
        entity.focusNode!.requestFocus();
      });
      await flushPending();
      expect(openSheets()).toHaveLength(1);
    });
  });
});

describe('BasicTextFormField and ActionFormWidget', () => {
  it('a text field reports edits and hands focus on when submitted; read-only it is only shown', () => {
    const { entity, changes } = owned<string>('Manufacturer Lot', { kind: 'text', value: 'M-1' });
    const next = nextNodeOf(entity);
    renderWithKit(
      <>
        <BasicTextFormField entity={entity} />
        <BasicTextFormField
          entity={new FormEntity('Lot Number', { kind: 'text', value: 'TVR1-5', isReadOnly: true })}
        />
      </>,
    );
    // The read-only field draws under a different test id, so this lookup finds exactly one input.
    const input = screen.getByTestId('basic-text-form-field');
    expect(input.props.value).toBe('M-1');
    expect(input.props.returnKeyType).toBe('next');
    fireEvent.changeText(input, 'M-2');
    fireEvent(input, 'submitEditing');
    expect(changes).toEqual(['M-2']);
    // Focus moves on as soon as the text is submitted; no time has to pass as with the picker
    // fields.
    expect(next.hasFocus).toBe(true);
    expect(screen.getByTestId('read-only-widget')).toHaveTextContent('Lot NumberTVR1-5');
  });

  it('a choice marks the pressed entry and hands the choice to the owner', () => {
    // The choice starts with nothing selected, so the selected entry checked below can only come
    // from the press.
    const { entity, changes } = owned<ActionEntity<string>>('', {
      kind: 'choice',
      value: new ActionEntity(['Add', 'Zero']),
    });
    renderWithKit(<ActionFormWidget entity={entity} />);
    fireEvent.press(screen.getByTestId('action-Zero'));
    expect([checked('action-Add'), checked('action-Zero')]).toEqual([false, true]);
    expect(changes.map((choice) => choice.selectedValue)).toEqual(['Zero']);
  });
});

describe('toWidget', () => {
  const descriptor = (kind: FormValueKind) => new FormEntity<unknown>('T', { kind });
  // The first element is a keyed fragment around the view, so the view's component type sits one
  // level down, in the fragment's children.
  const viewOf = (views: ReactElement[] | undefined) =>
    (views?.[0].props as { children: ReactElement }).children.type;
  // The second element is the empty box, whose style height is the gap.
  const gapOf = (views: ReactElement[] | undefined) =>
    (views?.[1].props as { style: { height: number } }).style.height;

  // The rows cover the default gap of 16, a gap passed through (4), a location without an endpoint
  // giving nothing, and a user field keeping its own 10 even when 0 is asked for.
  it.each<[FormValueKind, object | undefined, unknown, number | undefined]>([
    ['text', {}, BasicTextFormField, 16],
    ['date', { bottomSpacing: 4 }, DatePickerFormField, 4],
    ['location', { locationApi: APIType.searchLocation }, LocationFormWidget, 16],
    ['location', {}, undefined, undefined],
    ['valueWithUnit', {}, FormFieldWithDropDown, 16],
    ['choice', {}, ActionFormWidget, 16],
    ['user', { bottomSpacing: 0 }, UserFormFieldWidget, 10],
  ])('a %s descriptor with %p is drawn by its view, with its gap', (kind, options, view, gap) => {
    const views = toWidget(descriptor(kind), options);
    // The undefined case is handled before calling the helpers, because their optional chain ends
    // at the cast and reading on from undefined would throw.
    expect(views === undefined ? undefined : viewOf(views)).toBe(view);
    expect(views === undefined ? undefined : gapOf(views)).toBe(gap);
  });

  it('a hidden descriptor is an empty box and a 10 gap', () => {
    const hidden = descriptor('text');
    hidden.isVisible = false;
    // The 30 asked for is ignored: a hidden descriptor returns before bottomSpacing is used and
    // takes the default of 10.
    const views = toWidget(hidden, { bottomSpacing: 30 });
    expect(gapOf(views)).toBe(10);
    renderWithKit(<>{views}</>);
    expect(screen.queryByTestId('basic-text-form-field')).toBeNull();
  });
});
