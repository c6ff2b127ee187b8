/*
 * Turns one contract property into the form field that edits it. toWidget settles the field kind,
 * _getWidgetFromType picks a builder from the kind, label, api and enum lists, and the builder
 * wraps a descriptor entity in the widget that displays it. The entity's closures keep hold of the
 * property, so a user's change flows back into it through onChanged, while toRequest gives the
 * field's part of the request body as an object to be merged with its siblings'. A result of
 * undefined means the property gets no field, whereas a starting value of the wrong type throws a
 * ParseError.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { type JsonObject, ParseError, valueAt } from '../../../shared/json/json_reader';
import { encodeOrderedJson } from '../../../shared/json/ordered_json';
import { interStyle } from '../../../shared/theme/default_text_style_tokens';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { StringExtension } from '../../../shared/widgets/string_extension';
import { AutoCompleteFormField } from '../../auto_complete/presenter/auto_complete_form_field';
import { MultipleSelectAutoCompleteFormField } from '../../auto_complete/presenter/multiple_select_auto_complete_form_field';
import type { ApiInfoModel } from '../../contract/data/api_info_model';
import type { ContractPropertyModel } from '../../contract/data/contract_property_model';
import { DatePickerFormField } from '../../date_picker/presenter/date_picker_form_field';
import { DocumentScannerFormField } from '../../document_scanner/presenter/document_scanner_form_field';
import { JsonModel } from '../../form_fields/data/json_model';
import { SearchListModel } from '../../form_fields/data/search_list_model';
import { StoageClassModel } from '../../form_fields/data/stoage_class_model';
import { TemplateModel } from '../../form_fields/data/template_model';
import { UNNumberModel } from '../../form_fields/data/un_number_model';
import { AutoCompleteSearchType } from '../../form_fields/domain/auto_complete_search_type';
import { DocumentScannerFormFieldEntity } from '../../form_fields/domain/document_scanner_form_field_entity';
import { FixedSearchableAutoCompleteEntity } from '../../form_fields/domain/fixed_searchable_auto_complete_entity';
import { FormFieldEntity } from '../../form_fields/domain/form_field_entity';
import { SearchableAutoCompleteFormFieldEntity } from '../../form_fields/domain/searchable_auto_complete_form_field_entity';
import { digitsOnly, StringFormField } from '../../string_form_field/presenter/string_form_field';
import { DateTimeExtension } from '../../utility/date_time_extension';

/** A field built from one contract property. */
export type FieldWidget =
  | StringFormField
  | DatePickerFormField
  | DocumentScannerFormField
  | AutoCompleteFormField<unknown>
  | MultipleSelectAutoCompleteFormField<unknown>;

/**
 * This code doesn't look inside the params; they are handed on to
 * property._updateValueWithAdditionalParam before a field is built.
 */
export type FormParams = Record<string, unknown>;

/** The JSON pickers' special labels: a "select" with one of these lists its items in full. */
const listingLabels = ['Legal Entity', 'Flash Point', 'VOC Unit', 'Physical State'];

/** Values the wire cannot carry as absent: a part's missing value goes as null, as it always has. */
const part = (key: string, value: unknown): Record<string, unknown> => ({ [key]: value ?? null });

/** What a JSON picker shows for an item's value: a text as it is, anything else as JSON text. */
function shownText(value: unknown): string {
  // A missing value becomes empty text, so a row or chip never shows the word "null" or
  // "undefined".
  if (value == null) return '';
  // Text returns before the encoder, which would otherwise put quotes around it. Of the rest, 5
  // gives "5", true gives "true", and a list or map gives its JSON text.
  if (typeof value === 'string') return value;
  return value instanceof Map || typeof value === 'object' ? encodeOrderedJson(value) : String(value);
}

/** A number as the contract wrote it, read strictly: no blanks, no hex, no empty text. */
function readNumber(text: string | undefined): number | undefined {
  // Blanks around the text are trimmed before the test, so " 12.50 " reads as 12.5 and "1e3" as
  // 1000, while "1 2", ".5", "5." and "0x1F" give undefined. The pattern is needed because Number
  // alone would turn "" into 0 and accept hex.
  if (text === undefined || !/^-?\d+(\.\d+)?([eE][+-]?\d+)?$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/** One row of a picker's list. */
export function PickerRow({ title, subtitle }: { title: string; subtitle?: string }) {
  // The second line is left out for an undefined subtitle alone; an empty text still takes up its
  // line.
  return (
    <View style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      {subtitle !== undefined ? <Text style={styles.rowSubtitle}>{subtitle}</Text> : null}
    </View>
  );
}

/** The field kind (the extension's "type", else the schema's) decides the field. */
export function toWidget(
  property: ContractPropertyModel,
  params: FormParams | undefined,
  id: string,
  isRequired: boolean,
): FieldWidget | undefined {
  // The fallback applies when the extension's type is null or undefined. Any other text there
  // wins, even one the table doesn't know, and then no field is built.
  const kind = property.uiConfig.type ?? property.type;
  return _getWidgetFromType(property, kind, params, id, isRequired);
}

/** The decision table: the first matching row builds the field; no row, or a missing "api", none. */
export function _getWidgetFromType(
  property: ContractPropertyModel,
  kind: string | undefined,
  params: FormParams | undefined,
  id: string,
  isRequired: boolean,
): FieldWidget | undefined {
  // This runs before the config is read, so whatever it changes in the property is what the checks
  // and builders below see.
  property._updateValueWithAdditionalParam(params);
  const ui = property.uiConfig;
  const label = ui.label;
  const api = ui.api;
  const isMultiple = ui.optionConfig?.isMultiple ?? false;
  // The text check sits inside these two helpers and not ahead of the switch, because other kinds
  // accept other values: a number field takes a number, and a fixed list takes an object with a
  // "tavrinId".
  const plain = (searchType: AutoCompleteSearchType) => {
    _requireTextValue(property);
    return isMultiple
      ? _autoCompleteFormFieldMulti(property, isRequired, searchType)
      : _autoCompleteFormField(property, isRequired, searchType);
  };
  const json = (searchType: AutoCompleteSearchType) => {
    _requireTextValue(property);
    return isMultiple
      ? _autoCompleteFormFieldForJsonMulti(property, isRequired, searchType)
      : _autoCompleteFormFieldForJson(property, isRequired, searchType);
  };

  switch (kind) {
    case 'file':
      // A file field exists for this exact label alone; with another label the property is left
      // out of the form.
      return label === 'upload SDS' ? _documentScannerFormField(property, id, isRequired) : undefined;
    case 'date':
      return _datePickerFormField(property, isRequired);
    case 'autocomplete':
      // The specific id has to be tested before the general one, or UN numbers would get the
      // generic JSON picker. An api without an id falls to the plain picker, and with no api at
      // all that picker's builder returns undefined.
      if (api?.id === 'unNumber') return _autoCompleteFormFieldForUNNumber(property, isRequired);
      if (api?.id !== undefined) return json(AutoCompleteSearchType.dynamo);
      return plain(AutoCompleteSearchType.dynamo);
    case 'autocomplete_static':
      // As with UN numbers, the one id that has its own item model is tested ahead of the general
      // JSON case.
      if (api?.id === 'storageClassNumber')
        return _autoCompleteFormFieldForStorageLocation(property, isRequired);
      if (api?.id === undefined) return plain(AutoCompleteSearchType.listing);
      return json(AutoCompleteSearchType.listing);
    case 'select':
      // The order of the tests in this case matters, since a select can match several. One with
      // getResponseField "Items" and the label "Flash Point" becomes a key-paged picker, not a
      // whole list, because this test comes first.
      if (api?.getResponseField === 'Items') return json(AutoCompleteSearchType.dynamo);
      if (label !== undefined && listingLabels.includes(label)) return json(AutoCompleteSearchType.listing);
      if (label === 'Language') return plain(AutoCompleteSearchType.localSearch);
      // An api with an id wins over enum lists, so a select that has both loads its items from the
      // api.
      if (api?.id !== undefined) return json(AutoCompleteSearchType.listing);
      // The schema's own enum is preferred to the one in the ui config. An empty list counts as
      // none, so the search for a source goes on.
      if (property.enumValues && property.enumValues.length > 0) {
        return _autoCompleteFixedSearchFormField(property, isRequired, property.enumValues);
      }
      if (ui.enumValues && ui.enumValues.length > 0) {
        return _autoCompleteFixedSearchFormField(property, isRequired, ui.enumValues);
      }
      // Reached only when the api has no id and neither enum list has entries; a "Template" select
      // with an api id has already become a JSON picker.
      if (label === 'Template') return _autoCompleteFormFieldForTemplates(property, isRequired);
      return plain(AutoCompleteSearchType.localSearch);
    case 'string':
      return _stringFormField(property, isRequired);
    case 'number':
      return _numberFormField(property, isRequired);
    // An unknown or missing kind isn't an error: the caller skips the undefined result and the
    // rest of the form is still built.
    default:
      return undefined;
  }
}

/** A plain or JSON picker starts from a text value or none: anything else cannot be shown. */
function _requireTextValue(property: ContractPropertyModel): void {
  const value = property.uiConfig.value;
  // Only undefined counts as "no value"; a number, a list or a null fails the check.
  if (value !== undefined && typeof value !== 'string') {
    throw new ParseError('"value" of "' + property.key + '" should be text');
  }
}

/** The descriptor values every kind shares. */
function common(property: ContractPropertyModel, isRequired: boolean) {
  const ui = property.uiConfig;
  return {
    key: property.key,
    label: ui.label ?? '',
    isRequired,
    disabled: ui.disabled,
    display: ui.display,
    // Builders spread this object first and list their own members after it, so a later onChanged,
    // as in _numberFormField, replaces this one. Keep the spread at the top when adding a builder.
    onChanged: (value: unknown) => property._updateNotifiers(value),
  };
}

/**
 * Takes the api as an argument because the api pickers must first check that there is one; they
 * return undefined without it.
 */
function pickerCommon(property: ContractPropertyModel, isRequired: boolean, api: ApiInfoModel) {
  const base = common(property, isRequired);
  return {
    ...base,
    defaultValueSelect: property.uiConfig.defaultValueSelect,
    apiPath: api.apiPath,
    dependentRequest: api.dependentRequest,
    // Tests for null or undefined only, which suits a single choice. The multi-choice builders
    // override it, since their empty state is an empty list. The result is the error message, or
    // undefined when the value is accepted.
    validator: (value: unknown) => (value == null ? 'Select a ' + base.label : undefined),
  };
}

/**
 * A text of blanks isn't empty by this test, so " " satisfies a required field.
 */
const isEmptyText = (value: string | undefined) => value == null || value.length === 0;

/**
 * The type check is made on the local value so that TypeScript narrows it to string or undefined,
 * as the entity's value requires.
 */
export function _stringFormField(property: ContractPropertyModel, isRequired: boolean): StringFormField {
  const value = property.uiConfig.value;
  if (value !== undefined && typeof value !== 'string') {
    throw new ParseError('"value" of "' + property.key + '" should be text');
  }
  const base = common(property, isRequired);
  return new StringFormField(
    new FormFieldEntity<string>({
      ...base,
      value,
      validator: (text) => (isEmptyText(text) ? 'Please add ' + base.label : undefined),
      // Only an absent value is left out. An emptied text is still sent as "", which differs from
      // the number field, where empty text sends nothing.
      toRequest: (text) => (text == null ? {} : { [property.key]: text }),
    }),
  );
}

/**
 * The value stays text while it is edited and becomes a number only in toRequest. The contract may
 * give it as a number or as text.
 */
export function _numberFormField(property: ContractPropertyModel, isRequired: boolean): StringFormField {
  const value = property.uiConfig.value;
  // A null is refused here too, since typeof null is "object".
  if (value !== undefined && (typeof value === 'object' || typeof value === 'boolean')) {
    throw new ParseError('"value" of "' + property.key + '" should be a number');
  }
  const base = common(property, isRequired);
  return new StringFormField(
    new FormFieldEntity<string>({
      ...base,
      // JSON numbers lose how they were written: a contract's 20.0 shows as "20" (and is sent as 20).
      value: value === undefined ? undefined : String(value),
      validator: (text) => (isEmptyText(text) ? 'Please add ' + base.label : undefined),
      // An emptied optional number sends nothing: an empty text is no number.
      toRequest: (text) => {
        const number = readNumber(text);
        // The comparison is with undefined and not by truthiness, so "0" is sent as the number 0.
        return number === undefined ? {} : { [property.key]: number };
      },
      // A number takes part in the child link alone.
      onChanged: (text) => property._updateChildFieldInfo(text),
    }),
    'number',
    [digitsOnly],
  );
}

/**
 * The base members hold no value, so the entity starts without a date.
 */
export function _datePickerFormField(
  property: ContractPropertyModel,
  isRequired: boolean,
): DatePickerFormField {
  const base = common(property, isRequired);
  return new DatePickerFormField(
    new FormFieldEntity<Date>({
      ...base,
      validator: (date) => (date == null ? 'Select a ' + base.label : undefined),
      // The request carries the date as DateTimeExtension.toAPIFormet writes it, not the Date
      // object itself.
      toRequest: (date) => (date == null ? {} : { [property.key]: DateTimeExtension.toAPIFormet(date) }),
    }),
  );
}

export function _documentScannerFormField(
  property: ContractPropertyModel,
  id: string,
  isRequired: boolean,
): DocumentScannerFormField {
  const base = common(property, isRequired);
  return new DocumentScannerFormField(
    new DocumentScannerFormFieldEntity({
      ...base,
      documentId: id,
      // The label completes the sentence: the decision table lets only "upload SDS" through, so
      // the message reads "Please upload SDS".
      validator: (value) => (isEmptyText(value) ? 'Please ' + base.label : undefined),
      // The fixed entries come last: a property named "category", "key" or "nameSpace" gives way.
      toRequest: (value) => {
        if (value == null) return {};
        // One field adds four entries to the enclosing request object, because getRequestObject
        // merges them beside the siblings' entries. The value goes unchanged under "key", and the
        // property's own key gets just the file name.
        return {
          [property.key]: StringExtension.getFileNameFromPath(value),
          category: 'SDS',
          key: value,
          nameSpace: 'result',
        };
      },
    }),
  );
}

export function _autoCompleteFormFieldForUNNumber(
  property: ContractPropertyModel,
  isRequired: boolean,
): AutoCompleteFormField<unknown> | undefined {
  const api = property.uiConfig.api;
  // The decision table has already matched api.id when it calls this, so the check matters for
  // direct callers and for narrowing the type.
  if (!api) return undefined;
  const entity = new SearchableAutoCompleteFormFieldEntity<UNNumberModel>({
    ...pickerCommon(property, isRequired, api),
    searchType: AutoCompleteSearchType.dynamo,
    itemParser: UNNumberModel.fromJSON,
    rowBuilder: (item) => <PickerRow title={item.unNumber ?? ''} subtitle={item.shippingDescription ?? ''} />,
    // No choice sends nothing, but a chosen item that lacks a UN number sends an explicit null
    // under the property's key.
    toRequest: (item) => (item == null ? {} : part(property.key, item.unNumber)),
  });
  // The cast drops the item type so that pickers over different models all fit the FieldWidget
  // union. The entity's own functions keep their exact types.
  return new AutoCompleteFormField(entity) as AutoCompleteFormField<unknown>;
}

/**
 * Draws the chosen storage class, with the number above the name, while the list row puts the name
 * first. Prefix and name share one outer Text so that they wrap and are cut off together after two
 * lines.
 */
function StorageClassShown({ item }: { item: StoageClassModel }) {
  return (
    <View>
      <Text style={styles.small}>{item.id}</Text>
      <Text style={styles.small} numberOfLines={2} ellipsizeMode="tail">
        <Text style={styles.smallMedium}>Storage class Description: </Text>
        {item.name}
      </Text>
    </View>
  );
}

export function _autoCompleteFormFieldForStorageLocation(
  property: ContractPropertyModel,
  isRequired: boolean,
): AutoCompleteFormField<unknown> | undefined {
  const api = property.uiConfig.api;
  if (!api) return undefined;
  const entity = new SearchableAutoCompleteFormFieldEntity<StoageClassModel>({
    ...pickerCommon(property, isRequired, api),
    searchType: AutoCompleteSearchType.listing,
    itemParser: StoageClassModel.fromJSON,
    rowBuilder: (item) => <PickerRow title={item.name} subtitle={item.id} />,
    // The id here is the "storageClassNumber" that StoageClassModel.fromJSON reads, so the number
    // is sent and not the name.
    toRequest: (item) => (item == null ? {} : part(property.key, item.id)),
  });
  return new AutoCompleteFormField(entity, (item) => (
    <StorageClassShown item={item} />
  )) as AutoCompleteFormField<unknown>;
}

export function _autoCompleteFormFieldForTemplates(
  property: ContractPropertyModel,
  isRequired: boolean,
): AutoCompleteFormField<unknown> | undefined {
  const api = property.uiConfig.api;
  if (!api) return undefined;
  const entity = new SearchableAutoCompleteFormFieldEntity<TemplateModel>({
    ...pickerCommon(property, isRequired, api),
    searchType: AutoCompleteSearchType.dynamo,
    itemParser: TemplateModel.fromJSON,
    rowBuilder: (item) => <PickerRow title={item.name ?? ''} />,
    // TemplateModel fills id from "tavrinId", so that identifier is what goes into the request.
    toRequest: (item) => (item == null ? {} : part(property.key, item.id)),
  });
  return new AutoCompleteFormField(entity) as AutoCompleteFormField<unknown>;
}

/**
 * Needs no api, since the choices come in as enumValues; unlike the other pickers it therefore
 * returns a field whenever it is called.
 */
export function _autoCompleteFixedSearchFormField(
  property: ContractPropertyModel,
  isRequired: boolean,
  enumValues: string[],
): AutoCompleteFormField<unknown> {
  const ui = property.uiConfig;
  const value = ui.value;
  let initial: string | undefined;
  // The starting value may be the text itself or an object naming it: "EN" and {"tavrinId": "EN"}
  // both start at "EN". A list, a number or a "tavrinId" that isn't text starts with no choice,
  // without an error.
  if (typeof value === 'string') initial = value;
  else if (value instanceof Map || (typeof value === 'object' && value !== null && !Array.isArray(value))) {
    const tavrinId = valueAt(value as JsonObject, 'tavrinId');
    initial = typeof tavrinId === 'string' ? tavrinId : undefined;
  }
  const base = common(property, isRequired);
  const entity = new FixedSearchableAutoCompleteEntity({
    ...base,
    value: initial,
    defaultValueSelect: ui.defaultValueSelect,
    enumValues,
    validator: (text) => (text == null ? 'Select a ' + base.label : undefined),
    toRequest: (text) => (text == null ? {} : { [property.key]: text }),
  });
  return new AutoCompleteFormField(entity) as AutoCompleteFormField<unknown>;
}

export function _autoCompleteFormField(
  property: ContractPropertyModel,
  isRequired: boolean,
  searchType: AutoCompleteSearchType,
): AutoCompleteFormField<unknown> | undefined {
  const api = property.uiConfig.api;
  if (!api) return undefined;
  const entity = new SearchableAutoCompleteFormFieldEntity<SearchListModel>({
    ...pickerCommon(property, isRequired, api),
    searchType,
    itemParser: SearchListModel.fromJSON,
    rowBuilder: (item) => <PickerRow title={item.name ?? ''} />,
    // A single choice sends the bare id, for example "A1"; the multi-choice variant sends whole
    // objects.
    toRequest: (item) => (item == null ? {} : part(property.key, item.id)),
  });
  return new AutoCompleteFormField(entity) as AutoCompleteFormField<unknown>;
}

export function _autoCompleteFormFieldMulti(
  property: ContractPropertyModel,
  isRequired: boolean,
  searchType: AutoCompleteSearchType,
): MultipleSelectAutoCompleteFormField<unknown> | undefined {
  const api = property.uiConfig.api;
  if (!api) return undefined;
  // The two type arguments differ on purpose: the field's value is a list of items, while the
  // parser and the row builder handle one item at a time.
  const entity = new SearchableAutoCompleteFormFieldEntity<SearchListModel[], SearchListModel>({
    ...pickerCommon(property, isRequired, api),
    searchType,
    value: [],
    itemParser: SearchListModel.fromJSON,
    rowBuilder: (item) => <PickerRow title={item.name ?? ''} />,
    // Replaces the validator from pickerCommon, which would accept the empty list this field
    // starts with.
    validator: (items) =>
      items == null || items.length === 0 ? 'Select a ' + (property.uiConfig.label ?? '') : undefined,
    // An empty selection is left out, not sent as []. Choosing A1 "Acid" sends [{"id": "A1",
    // "name": "Acid"}] under the property's key.
    toRequest: (items) =>
      items == null || items.length === 0 ? {} : { [property.key]: items.map((item) => item.toJSON()) },
  });
  return new MultipleSelectAutoCompleteFormField(entity) as MultipleSelectAutoCompleteFormField<unknown>;
}

/** An item's JSON at a configured key; no key, no value. */
const jsonAt = (item: JsonModel, key: string | undefined) =>
  key === undefined ? undefined : valueAt(item.json, key);

export function _autoCompleteFormFieldForJson(
  property: ContractPropertyModel,
  isRequired: boolean,
  searchType: AutoCompleteSearchType,
): AutoCompleteFormField<unknown> | undefined {
  const ui = property.uiConfig;
  const api = ui.api;
  if (!api) return undefined;
  // A starting value is wrapped in a one-entry item under the api's id key. With id "code" and
  // value "LE7" the item is {code: "LE7"}, so it shows as "LE7" and, if left untouched, is sent
  // back as "LE7".
  const entity = new SearchableAutoCompleteFormFieldEntity<JsonModel>({
    ...pickerCommon(property, isRequired, api),
    searchType,
    value: ui.value === undefined ? undefined : new JsonModel(new Map([[api.id ?? 'id', ui.value]])),
    itemParser: JsonModel.fromJSON,
    rowBuilder: (item) => {
      // A null or missing description becomes an undefined subtitle below, so the row has no empty
      // second line.
      const description = api.description === undefined ? undefined : jsonAt(item, api.description);
      return (
        <PickerRow
          title={shownText(jsonAt(item, api.name ?? api.id))}
          subtitle={description == null ? undefined : shownText(description)}
        />
      );
    },
    // The value is sent with the JSON type it had in the item: an id of 7 goes out as the number
    // 7, not as "7".
    toRequest: (item) => (item == null ? {} : part(property.key, jsonAt(item, api.id))),
  });
  // Falls back to the id by value, while the list row picks its key from the config alone. The
  // wrapped starting item has no name entry unless both keys are the same, so without this
  // fallback the field would look blank.
  return new AutoCompleteFormField(entity, (item) => (
    <Text style={styles.shown}>{shownText(jsonAt(item, api.name) ?? jsonAt(item, api.id))}</Text>
  )) as AutoCompleteFormField<unknown>;
}

export function _autoCompleteFormFieldForJsonMulti(
  property: ContractPropertyModel,
  isRequired: boolean,
  searchType: AutoCompleteSearchType,
): MultipleSelectAutoCompleteFormField<unknown> | undefined {
  const api = property.uiConfig.api;
  if (!api) return undefined;
  const label = property.uiConfig.label ?? '';
  const entity = new SearchableAutoCompleteFormFieldEntity<JsonModel[], JsonModel>({
    ...pickerCommon(property, isRequired, api),
    searchType,
    value: [],
    itemParser: JsonModel.fromJSON,
    rowBuilder: (item) => <PickerRow title={shownText(jsonAt(item, api.name ?? api.id))} />,
    validator: (items) => (items == null || items.length === 0 ? 'Select a ' + label : undefined),
    // Each chosen item is cut down to the configured keys. With id "code" and name "title", {code:
    // 7, title: "Oil", unit: "l"} is sent as {code: 7, title: "Oil"}.
    toRequest: (items) => {
      if (items == null || items.length === 0) return {};
      return {
        [property.key]: items.map((item) => {
          const entry: Record<string, unknown> = {};
          // A key that is configured but missing from the item is sent as null, so the entry keeps
          // its shape; a key that isn't configured is left out.
          if (api.id !== undefined) entry[api.id] = jsonAt(item, api.id) ?? null;
          if (api.name !== undefined) entry[api.name] = jsonAt(item, api.name) ?? null;
          return entry;
        }),
      };
    },
  });
  // Chips use the same name-then-id fallback as the single JSON picker, so an item without a name
  // still has something to show.
  return new MultipleSelectAutoCompleteFormField(entity, (item) => (
    <Text numberOfLines={3} ellipsizeMode="tail" style={styles.chip}>
      {shownText(jsonAt(item, api.name) ?? jsonAt(item, api.id))}
    </Text>
  )) as MultipleSelectAutoCompleteFormField<unknown>;
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has loaded. smallMedium sets no colour, since a nested Text inherits it from
 * the Text around it.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  rowTitle: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary },
  rowSubtitle: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
  shown: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary },
  chip: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
  small: { ...interStyle(12, 400), color: tavrinColors.secondary },
  smallMedium: { ...interStyle(12, 500) },
});
