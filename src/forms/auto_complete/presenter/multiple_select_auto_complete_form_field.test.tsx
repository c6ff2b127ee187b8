/*
 * Drives the multi-choice picker as a user would, by opening its sheet, pressing rows and removing
 * chips. Each test builds a descriptor, wraps it in a field and renders the view, then compares
 * three things that have to agree: the chips on screen, the descriptor's value and the request
 * object. Overlays are reset and the forms backend prepared before every test, so no open sheet or
 * recorded request leaks into the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { overlayStore } from '../../../shared/widgets/overlay_store';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { JsonModel } from '../../form_fields/data/json_model';
import { SearchListModel } from '../../form_fields/data/search_list_model';
import { AutoCompleteSearchType } from '../../form_fields/domain/auto_complete_search_type';
import {
  formsWire,
  pickerEntity,
  pickerPaths,
  quietRealTimeUpdates,
  useFormsStandIn,
} from '../../testing/forms_test_kit';
import {
  MultipleSelectAutoCompleteFormField,
  MultipleSelectAutoCompleteFormFieldView,
} from './multiple_select_auto_complete_form_field';

const token = 'tok-multiple-select';
/**
 * Uses queryAll, which gives an empty array when there are no chips, so a length of zero can be
 * asserted without an exception.
 */
const chips = () => screen.queryAllByTestId('auto-complete-chip');

/** Opens the sheet, picks the row showing `text`, and waits until the sheet has gone. */
async function pick(text: string) {
  // The row is looked up inside the sheet, because a chip already showing the same text would
  // otherwise match too. Waiting for the overlay list to empty lets the next pick start with no
  // sheet open.
  fireEvent.press(screen.getByTestId('auto-complete-tap'));
  fireEvent.press(await within(screen.getByTestId('tavrin-modal-sheet')).findByText(text));
  await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
}

beforeEach(async () => {
  quietRealTimeUpdates();
  // The reset may update mounted components, so it runs inside act.
  act(() => resetOverlaysForTesting());
  await useFormsStandIn(token);
});

describe('MultipleSelectAutoCompleteFormField', () => {
  it('local-search items become plain items, one chip each; a second pick of one adds no chip', async () => {
    const entity = pickerEntity<SearchListModel[], SearchListModel>({
      label: 'Languages',
      searchType: AutoCompleteSearchType.localSearch,
      apiPath: pickerPaths.languages,
      itemParser: SearchListModel.fromJSON,
      value: [],
      defaultValueSelect: true,
      // For an empty list this would give a languages key with an empty array. The empty object
      // expected below shows that getRequestObject stops before calling it.
      toRequest: (value) => ({ languages: value?.map((item) => item.toJSON()) }),
    });
    const field = new MultipleSelectAutoCompleteFormField(entity);
    renderWithKit(<MultipleSelectAutoCompleteFormFieldView field={field} />);
    // The title and the hint.
    expect(screen.getAllByText('Languages')).toHaveLength(2);
    expect(field.getRequestObject()).toEqual({});

    await pick('German');
    await pick('English');
    // German is already chosen, so this pick must change neither the number nor the order of the
    // chips.
    await pick('German');
    // The first Text inside a chip is its label.
    expect(chips().map((chip) => chip.findAllByType(Text)[0].props.children)).toEqual(['German', 'English']);
    expect(field.getRequestObject()).toEqual({
      languages: [
        { id: 'de', name: 'German' },
        { id: 'en', name: 'English' },
      ],
    });
    // No default lookup: one request per opened sheet.
    expect(await formsWire(token)).toHaveLength(3);

    // The remove button is found by its accessibility label, which is built from the item's text
    // form.
    fireEvent.press(screen.getByLabelText('Remove German'));
    expect(chips()).toHaveLength(1);
    expect(field.getRequestObject()).toEqual({ languages: [{ id: 'en', name: 'English' }] });
    fireEvent.press(screen.getByLabelText('Remove English'));
    expect(chips()).toHaveLength(0);
    expect(screen.getAllByText('Languages')).toHaveLength(2);
    // Removing the last chip leaves an empty list in the descriptor, not undefined.
    expect(entity.value).toEqual([]);
    expect(field.getRequestObject()).toEqual({});
  });

  it('JSON items with the same contents are one item; others are told apart by their JSON text', async () => {
    const entity = pickerEntity<JsonModel[], JsonModel>({
      label: 'Entities',
      apiPath: pickerPaths.items('legalEntities'),
      itemParser: JsonModel.fromJSON,
      rowBuilder: (item) => <Text>{String((item.json as Record<string, unknown>).name)}</Text>,
      value: [],
    });
    // A chip builder is given because the default would print the item's JSON text.
    const field = new MultipleSelectAutoCompleteFormField(entity, (item) => (
      <Text>{String((item.json as Record<string, unknown>).name)}</Text>
    ));
    renderWithKit(<MultipleSelectAutoCompleteFormFieldView field={field} />);
    // The first and third picks are parsed separately and so may be different objects; only
    // comparing their text forms makes them one item.
    await pick('Orvex Labs GmbH');
    await pick('Orvex Chemicals Ltd');
    await pick('Orvex Labs GmbH');
    expect(entity.value?.map((item) => (item.json as Record<string, unknown>).tavrinId)).toEqual([
      'LE1',
      'LE2',
    ]);
    expect(screen.getAllByTestId('auto-complete-chip')).toHaveLength(2);
  });

  it('a hidden multi-choice picker shows nothing and sends nothing, whatever it holds', () => {
    // The value is deliberately not empty, so that the empty request can only come from display
    // being false.
    const entity = pickerEntity<SearchListModel[], SearchListModel>({
      itemParser: SearchListModel.fromJSON,
      value: [new SearchListModel('A', 'a')],
      display: false,
    });
    const field = new MultipleSelectAutoCompleteFormField(entity);
    renderWithKit(<MultipleSelectAutoCompleteFormFieldView field={field} />);
    expect(screen.queryByTestId('multiple-select-form-field-picker')).toBeNull();
    expect(field.getRequestObject()).toEqual({});
  });
});
