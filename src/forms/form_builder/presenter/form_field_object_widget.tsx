import React from 'react';
import { StyleSheet, View } from 'react-native';

import { asJsonObject, isJsonObject, type JsonObject, valueAt } from '../../../shared/json/json_reader';
import {
  AutoCompleteFormField,
  AutoCompleteFormFieldView,
} from '../../auto_complete/presenter/auto_complete_form_field';
import {
  MultipleSelectAutoCompleteFormField,
  MultipleSelectAutoCompleteFormFieldView,
} from '../../auto_complete/presenter/multiple_select_auto_complete_form_field';
import { ContractBaseModel } from '../../contract/data/contract_base_model';
import { ContractPropertyModel, uiConfigKey } from '../../contract/data/contract_property_model';
import {
  DatePickerFormField,
  DatePickerFormFieldView,
} from '../../date_picker/presenter/date_picker_form_field';
import {
  DocumentScannerFormField,
  DocumentScannerFormFieldView,
} from '../../document_scanner/presenter/document_scanner_form_field';
import { StringFormField, StringFormFieldView } from '../../string_form_field/presenter/string_form_field';
import type { FormValidatable } from '../../utility/form_validatable';
import { type FieldWidget, type FormParams, toWidget } from './form_field_builder';

/** Anything a contract object holds: its fields and nested objects. */
export type FormFieldView = FieldWidget | FormFieldObjectWidget;

/** One contract object: the whole contract (no key) or a nested object under its property key. */
export class FormFieldObjectWidget implements FormValidatable {
  constructor(
    readonly children: FormFieldView[],
    readonly key?: string,
  ) {}

  /** Reads the object; a contract that breaks the type rules raises a ParseError and builds nothing. */
  static fromContract(
    contract: JsonObject,
    params: FormParams | undefined,
    id: string,
    key?: string,
  ): FormFieldObjectWidget {
    const model = ContractBaseModel.fromJSON(contract);
    const children =
      model.properties.size > 0
        ? getFormFieldsFromContract(model.properties, params, id, model.required)
        : undefined;
    return new FormFieldObjectWidget(children ?? [], key);
  }

  /** The parts of every child in order, a later key replacing an earlier one; nothing for none. */
  getRequestObject(): Record<string, unknown> {
    const request: Record<string, unknown> = {};
    for (const child of this.children) Object.assign(request, child.getRequestObject());
    if (Object.keys(request).length === 0) return {};
    return this.key === undefined ? request : { [this.key]: request };
  }
}

/** The fields of an object's properties, in the contract's order; none when there is none. */
export function getFormFieldsFromContract(
  properties: ReadonlyMap<string, unknown>,
  params: FormParams | undefined,
  id: string,
  required: string[] | undefined,
): FormFieldView[] | undefined {
  const fields: FormFieldView[] = [];
  for (const [key, schema] of properties) {
    if (!isJsonObject(schema)) continue;
    if (valueAt(schema, 'type') === 'object') {
      fields.push(FormFieldObjectWidget.fromContract(schema, params, id, key));
      continue;
    }
    if (valueAt(schema, uiConfigKey) == null) continue;
    const field = getWidgetFrom(params, id, required?.includes(key) ?? false, key, schema);
    if (field) fields.push(field);
  }
  return fields.length > 0 ? fields : undefined;
}

export function getWidgetFrom(
  params: FormParams | undefined,
  id: string,
  isRequired: boolean,
  key: string,
  schema: JsonObject,
): FieldWidget | undefined {
  return toWidget(ContractPropertyModel.fromJSON(asJsonObject(schema, key), key), params, id, isRequired);
}

/** Draws one child of a form by its kind. */
export function FormFieldViewOf({ field }: { field: FormFieldView }) {
  if (field instanceof FormFieldObjectWidget) return <FormFieldObjectWidgetView widget={field} />;
  if (field instanceof StringFormField) return <StringFormFieldView field={field} />;
  if (field instanceof DatePickerFormField) return <DatePickerFormFieldView field={field} />;
  if (field instanceof DocumentScannerFormField) return <DocumentScannerFormFieldView field={field} />;
  if (field instanceof MultipleSelectAutoCompleteFormField) {
    return <MultipleSelectAutoCompleteFormFieldView field={field} />;
  }
  if (field instanceof AutoCompleteFormField) return <AutoCompleteFormFieldView field={field} />;
  return null;
}

const keyOf = (field: FormFieldView, index: number) =>
  (field instanceof FormFieldObjectWidget ? (field.key ?? '') : field.entity.key) + '#' + index;

/** The children one below the other, left-aligned, in order. */
export function FormFieldObjectWidgetView({ widget }: { widget: FormFieldObjectWidget }) {
  return (
    <View
      style={styles.column}
      testID={widget.key === undefined ? 'form-object' : 'form-object-' + widget.key}
    >
      {widget.children.map((field, index) => (
        <FormFieldViewOf key={keyOf(field, index)} field={field} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
});
