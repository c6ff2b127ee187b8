import { act, fireEvent, screen, waitFor, within as rnWithin } from '@testing-library/react-native';
import React from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, Text } from 'react-native';

import { overlayStore } from '../../../shared/widgets/overlay_store';
import { TavrinForm, TavrinFormController } from '../../../shared/widgets/tavrin_form';
import { renderWithKit, resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { JsonModel } from '../../form_fields/data/json_model';
import { SearchListModel } from '../../form_fields/data/search_list_model';
import { TemplateModel } from '../../form_fields/data/template_model';
import { AutoCompleteSearchType } from '../../form_fields/domain/auto_complete_search_type';
import { FixedSearchableAutoCompleteEntity } from '../../form_fields/domain/fixed_searchable_auto_complete_entity';
import type { SearchableAutoCompleteFormFieldEntity } from '../../form_fields/domain/searchable_auto_complete_form_field_entity';
import {
  formsWire,
  pickerEntity,
  pickerPaths,
  quietRealTimeUpdates,
  useFormsStandIn,
} from '../../testing/forms_test_kit';
import {
  childFiledNotifier,
  dependentFiledNotifier,
  onChangeActivity,
} from '../../utility/form_link_notifiers';
import { AutoCompleteFormField, AutoCompleteFormFieldView } from './auto_complete_form_field';
import { AutoCompleteFormFieldController } from './auto_complete_form_field_controller';

const token = 'tok-auto-complete-field';

type Picker = AutoCompleteFormField<unknown>;
function renderFields(...fields: Picker[]) {
  const form = new TavrinFormController();
  renderWithKit(
    <TavrinForm controller={form}>
      {fields.map((field) => (
        <AutoCompleteFormFieldView key={field.entity.key} field={field} />
      ))}
    </TavrinForm>,
  );
  return form;
}
const pickerOf = (entity: unknown) => new AutoCompleteFormField(entity as Picker['entity']);

/** What the next issue's dependent-field step does for a picker with a "dependentField". */
const publishChoice = (key: string, id: string | undefined) =>
  act(() => {
    dependentFiledNotifier.value.set(key, id);
    dependentFiledNotifier.notifyListeners();
  });

/** A label-size picker that depends on the template field and publishes its own choices. */
function labelSizes(key: string, changes: unknown[] = []) {
  return pickerEntity<SearchListModel>({
    key,
    label: 'Size ' + key,
    apiPath: pickerPaths.labelSizes,
    itemParser: SearchListModel.fromJSON,
    dependentRequest: 'template',
    defaultValueSelect: true,
    onChanged: (value) => {
      changes.push(value);
      dependentFiledNotifier.value.set(key, value?.id);
      dependentFiledNotifier.notifyListeners();
    },
  });
}

/** A label-size picker whose default lookups wait until the test answers them, in any order. */
async function renderWithHeldLookups() {
  const answers: ((item: unknown) => void)[] = [];
  jest
    .spyOn(AutoCompleteFormFieldController.prototype, 'getDefaultValue')
    .mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  const entity = labelSizes('size');
  renderFields(pickerOf(entity));
  await waitFor(() => expect(answers).toHaveLength(1));
  return { answers, entity };
}

const fieldOf = (key: string) => screen.getByTestId('auto-complete-form-field-' + key);
const wirePaths = async () => (await formsWire(token)).map(({ path, query }) => [path, query]);

beforeEach(async () => {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  await useFormsStandIn(token);
});
afterEach(() => jest.restoreAllMocks());

describe('AutoCompleteFormField', () => {
  it('a disabled picker has no arrow and ignores taps, yet fills in its default and publishes it', async () => {
    const changes: unknown[] = [];
    const entity = pickerEntity<TemplateModel>({
      itemParser: TemplateModel.fromJSON,
      disabled: true,
      defaultValueSelect: true,
      onChanged: (value) => changes.push(value),
    });
    renderFields(pickerOf(entity));
    expect(await screen.findByText('Batch label')).toBeTruthy();
    expect(entity.value).toEqual(new TemplateModel('TPL1', 'Batch label'));
    expect(changes).toEqual([entity.value]);
    expect(screen.queryByTestId('auto-complete-arrow')).toBeNull();
    fireEvent.press(screen.getByTestId('auto-complete-tap'));
    expect(screen.queryByTestId('tavrin-modal-sheet')).toBeNull();
  });

  it('a tap opens the list in a sheet of the screen height / 1.45; the picked row becomes the value', async () => {
    dependentFiledNotifier.value.set('template', 'TPL1');
    const entity = labelSizes('size');
    const field = new AutoCompleteFormField(entity as SearchableAutoCompleteFormFieldEntity<SearchListModel>);
    renderFields(field as Picker);
    await screen.findByText('25 x 50 mm');
    await formsWire(token);

    fireEvent.press(screen.getByTestId('auto-complete-tap'));
    expect(screen.getByTestId('picker-sheet-box')).toHaveStyle({
      height: Dimensions.get('window').height / 1.45,
    });
    expect(screen.queryByTestId('ask-tavrin-text-field-input')).toBeNull();
    fireEvent.press(await screen.findByText('50 x 100 mm'));
    await waitFor(() => expect(shownText(fieldOf('size'))).toBe('50 x 100 mm'));
    expect(entity.value).toEqual(new SearchListModel('SZ2', '50 x 100 mm'));
    expect(field.getRequestObject()).toEqual({ picker: entity.value });
    // The sheet's list pages by key and carries the choice it depends on.
    expect(await wirePaths()).toEqual([
      [
        '/api/v3/forms/labelsizes',
        [
          ['template', 'TPL1'],
          ['limit', '25'],
        ],
      ],
    ]);
  });

  it('a local-search picker defaults to the first entry: the field shows its name, the value is a plain item', async () => {
    const entity = pickerEntity<SearchListModel>({
      searchType: AutoCompleteSearchType.localSearch,
      apiPath: pickerPaths.pictogramCodes,
      itemParser: SearchListModel.fromJSON,
      defaultValueSelect: true,
    });
    renderFields(pickerOf(entity));
    await waitFor(() => expect(shownText(fieldOf('picker'))).toBe('10'));
    expect(entity.value).toEqual(new SearchListModel('GHS10', '10'));
  });

  it('a fixed-list picker never defaults; a pick stores the text itself', async () => {
    const entity = new FixedSearchableAutoCompleteEntity({
      label: 'Unit',
      isRequired: true,
      disabled: false,
      key: 'unit',
      validator: (value) => (value ? undefined : 'Select a Unit'),
      toRequest: (value) => ({ unit: value }),
      onChanged: () => undefined,
      display: true,
      defaultValueSelect: true,
      enumValues: ['Grams', 'Litres'],
    });
    renderFields(pickerOf(entity));
    expect(shownText(fieldOf('unit'))).toBe('Unit *');
    fireEvent.press(screen.getByTestId('auto-complete-tap'));
    fireEvent.press(await screen.findByText('Litres'));
    await waitFor(() => expect(entity.value).toBe('Litres'));
    expect(shownText(fieldOf('unit'))).toBe('Litres');
    expect(await formsWire(token)).toEqual([]);
  });

  it('a closed sheet leaves the value alone; a required picker without one fails validation', async () => {
    const form = renderFields(
      pickerOf(pickerEntity({ itemParser: TemplateModel.fromJSON, isRequired: true })),
    );
    fireEvent.press(screen.getByTestId('auto-complete-tap'));
    await screen.findByText('Batch label');
    fireEvent.press(screen.getByTestId('tavrin-sheet-barrier'));
    await waitFor(() => expect(overlayStore.entries).toHaveLength(0));
    expect(shownText(fieldOf('picker'))).toBe('Picker *');
    act(() => void form.validate());
    expect(screen.getByText('Select a Picker')).toBeTruthy();
  });
});

describe('links between fields', () => {
  it('re-defaults once per new identifier of the field it depends on, and ignores other publishes', async () => {
    const changesA: unknown[] = [];
    const changesB: unknown[] = [];
    renderFields(pickerOf(labelSizes('a', changesA)), pickerOf(labelSizes('b', changesB)));
    await waitFor(() => expect([changesA.length, changesB.length]).toEqual([1, 1]));
    expect(await wirePaths()).toEqual([
      ['/api/v3/forms/labelsizes', []],
      ['/api/v3/forms/labelsizes', []],
    ]);

    publishChoice('unrelated', 'X');
    publishChoice('template', 'TPL2');
    await waitFor(() =>
      expect([shownText(fieldOf('a')), shownText(fieldOf('b'))]).toEqual(['100 x 150 mm', '100 x 150 mm']),
    );
    publishChoice('template', 'TPL2');
    publishChoice('unrelated', 'Y');
    // Each picker asked once for the new template; their own publishes set nothing off.
    expect(await wirePaths()).toEqual([
      ['/api/v3/forms/labelsizes', [['template', 'TPL2']]],
      ['/api/v3/forms/labelsizes', [['template', 'TPL2']]],
    ]);
    expect([changesA.length, changesB.length]).toEqual([2, 2]);
  });

  it('a pick made while a lookup runs stays; of two lookups only the newer one counts', async () => {
    const { answers, entity } = await renderWithHeldLookups();

    publishChoice('template', 'TPL1');
    await act(async () => answers[1](new SearchListModel('SZ1', '25 x 50 mm')));
    await act(async () => answers[0](new SearchListModel('OLD', 'older lookup')));
    expect(shownText(fieldOf('size'))).toBe('25 x 50 mm');

    publishChoice('template', 'TPL2');
    fireEvent.press(screen.getByTestId('auto-complete-tap'));
    fireEvent.press(await screen.findByText('100 x 150 mm'));
    await waitFor(() => expect(entity.value).toEqual(new SearchListModel('SZ3', '100 x 150 mm')));
    await act(async () => answers[2](new SearchListModel('LATE', 'late default')));
    expect(entity.value).toEqual(new SearchListModel('SZ3', '100 x 150 mm'));
    expect(shownText(fieldOf('size'))).toBe('100 x 150 mm');
  });

  it('a lookup that finds nothing keeps the value', async () => {
    const lookups = jest.spyOn(AutoCompleteFormFieldController.prototype, 'getDefaultValue');
    const entity = labelSizes('size');
    renderFields(pickerOf(entity));
    await waitFor(() => expect(entity.value).toEqual(new SearchListModel('SZ1', '25 x 50 mm')));
    publishChoice('template', 'NONE');
    expect(lookups).toHaveBeenCalledTimes(2);
    await act(async () => expect(await lookups.mock.results[1].value).toBeUndefined());
    expect(entity.value).toEqual(new SearchListModel('SZ1', '25 x 50 mm'));
  });

  it('takes a child value for its key without publishing it; other keys and fixed lists are ignored', async () => {
    const changes: unknown[] = [];
    const entity = pickerEntity<JsonModel>({
      itemParser: JsonModel.fromJSON,
      onChanged: (value) => changes.push(value),
    });
    renderFields(pickerOf(entity));
    act(() => void (childFiledNotifier.value = new Map([['other', { name: 'x' }]])));
    expect(entity.value).toBeUndefined();
    act(() => void (childFiledNotifier.value = new Map([['picker', { tavrinId: 'LE2', name: 'Orvex' }]])));
    expect(entity.value).toEqual(new JsonModel({ tavrinId: 'LE2', name: 'Orvex' }));
    expect(shownText(fieldOf('picker'))).toBe('{"tavrinId":"LE2","name":"Orvex"}');
    expect(changes).toEqual([]);
  });

  it('shows and hides itself by the visibility entry for its key; hidden, it sends nothing', async () => {
    const entity = pickerEntity<TemplateModel>({
      itemParser: TemplateModel.fromJSON,
      defaultValueSelect: true,
    });
    const field = pickerOf(entity);
    renderFields(field);
    await screen.findByText('Batch label');
    act(() => {
      onChangeActivity.value.set('other', false);
      onChangeActivity.notifyListeners();
    });
    expect(screen.queryByTestId('auto-complete-form-field-picker')).toBeTruthy();
    act(() => {
      onChangeActivity.value.set('picker', false);
      onChangeActivity.notifyListeners();
    });
    expect(screen.queryByTestId('auto-complete-form-field-picker')).toBeNull();
    expect(field.getRequestObject()).toEqual({});
    act(() => {
      onChangeActivity.value.set('picker', true);
      onChangeActivity.notifyListeners();
    });
    expect(screen.getByText('Batch label')).toBeTruthy();
    expect(field.getRequestObject()).toEqual({ picker: new TemplateModel('TPL1', 'Batch label') });
  });

  it('a picker gone from the screen takes no late default and hears no link', async () => {
    const { answers, entity } = await renderWithHeldLookups();
    screen.unmount();
    await act(async () => answers[0](new SearchListModel('SZ1', '25 x 50 mm')));
    publishChoice('template', 'TPL2');
    expect([entity.value, answers.length]).toEqual([undefined, 1]);
  });
});

/** The text a field shows: its chosen item or its hint. */
function shownText(field: ReactTestInstance): string {
  return rnWithin(field)
    .getByTestId('auto-complete-shown')
    .findAllByType(Text)
    .map((node) => node.props.children)
    .join('');
}
