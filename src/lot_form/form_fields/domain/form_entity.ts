import { makeObservable, observable, runInAction } from 'mobx';
import type { KeyboardTypeOptions } from 'react-native';

import { DateTimeExtension } from '../../../forms/utility/date_time_extension';
import { Tuple } from '../../../shared/http/response';
import type { FocusNode } from '../../../shared/widgets/focus_node';
import { LocationModel } from '../../location_search/data/location_model';

/**
 * What a descriptor holds, which decides the view that draws it: a text, a date, a location, a
 * number with a unit (`DropDownFormFieldEntity`), a one-of-several choice (`ActionEntity`) or a
 * user. Types are gone at run time, so a descriptor names its kind.
 */
export type FormValueKind = 'text' | 'date' | 'location' | 'valueWithUnit' | 'choice' | 'user';

/** Rewrites the whole text of a field after every edit (typing and pasting alike). */
export type InputFilter = (text: string) => string;

/** Lets only the characters `allowed` matches through, one by one. */
export const allowCharacters =
  (allowed: RegExp): InputFilter =>
  (text) =>
    [...text].filter((character) => allowed.test(character)).join('');

// Method-style types, so that a descriptor of one value type also serves where a list of
// descriptors of any value type is wanted (its checks and handlers are only ever called with its own values).
export type FormValidator<T> = { check(value: T | undefined): string | undefined }['check'];
type Handler<T> = { handle(value: T): void }['handle'];
type BodyEntryOf<T> = { entry(value: T): KeyValue }['entry'];

/** A body entry: key and value. */
export type KeyValue = [string, unknown];

/** A number typed together with a unit chosen from a short list. */
export class DropDownFormFieldEntity<U> {
  textFieldValue: string | undefined;
  dropdownValues: U[];
  selectedDropDownValue: U | undefined;
  readonly converter: (text: string | undefined, unit: U | undefined) => string | undefined;
  textValidator: ((text: string | undefined) => string | undefined) | undefined;

  constructor(options: {
    textFieldValue?: string;
    dropdownValues: U[];
    selectedDropDownValue?: U;
    converter: (text: string | undefined, unit: U | undefined) => string | undefined;
    textValidator?: (text: string | undefined) => string | undefined;
  }) {
    this.textFieldValue = options.textFieldValue;
    this.dropdownValues = options.dropdownValues;
    this.selectedDropDownValue = options.selectedDropDownValue;
    this.converter = options.converter;
    this.textValidator = options.textValidator;
    makeObservable(this, {
      textFieldValue: observable,
      dropdownValues: observable.ref,
      selectedDropDownValue: observable.ref,
      textValidator: observable.ref,
    });
  }

  get convertedValue(): string | undefined {
    return this.converter(this.textFieldValue, this.selectedDropDownValue);
  }

  /** A unit chosen, a text typed, and the text validator (if any) content with it. */
  get isValid(): boolean {
    if (this.selectedDropDownValue === undefined || !this.textFieldValue) return false;
    return this.textValidator?.(this.textFieldValue) === undefined;
  }
}

/** A one-of-several choice. */
export class ActionEntity<C> {
  values: C[];
  selectedValue: C | undefined;

  constructor(values: C[], selectedValue?: C) {
    this.values = values;
    this.selectedValue = selectedValue;
    makeObservable(this, { values: observable.ref, selectedValue: observable.ref });
  }

  get isValid(): boolean {
    return this.selectedValue !== undefined;
  }
}

export interface FormEntityOptions<T> {
  kind: FormValueKind;
  value?: T;
  /** No "*", hint "Optional" without a hint of its own, always saveable, never validated by the pickers. */
  isOptional?: boolean;
  isReadOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  validator?: FormValidator<T>;
  jsonKey?: string;
  /** Every change the user makes; the owner stores the value. */
  onChange?: Handler<T>;
  /** Replaces the default body entry. */
  toJson?: BodyEntryOf<T>;
  inputFormatters?: InputFilter[];
  /** The longest text accepted; no counter is shown. */
  maxLength?: number;
  focusNode?: FocusNode;
  getNextFocusNode?: () => FocusNode | undefined;
  hintText?: string;
}

/** The descriptor of one form field; its owner keeps the value, the kit draws it. */
export class FormEntity<T> {
  title: string;
  value: T | undefined;
  isOptional: boolean;
  isReadOnly: boolean;
  /** While false the field is not drawn. */
  isVisible = true;
  readonly kind: FormValueKind;
  keyboardType: KeyboardTypeOptions | undefined;
  validator: FormValidator<T> | undefined;
  jsonKey: string | undefined;
  onChange: Handler<T> | undefined;
  toJson: BodyEntryOf<T> | undefined;
  inputFormatters: InputFilter[] | undefined;
  maxLength: number | undefined;
  focusNode: FocusNode | undefined;
  getNextFocusNode: (() => FocusNode | undefined) | undefined;
  hintText: string | undefined;
  /**
   * Set by a mounted value-with-unit field: replaces the value and the field's text at once
   * (the owner fills in a whole on-hand amount through it).
   */
  valueUpdater: Handler<T> | undefined = undefined;

  constructor(title: string, options: FormEntityOptions<T>) {
    this.title = title;
    this.kind = options.kind;
    this.value = options.value;
    this.isOptional = options.isOptional ?? false;
    this.isReadOnly = options.isReadOnly ?? false;
    this.keyboardType = options.keyboardType;
    this.validator = options.validator;
    this.jsonKey = options.jsonKey;
    this.onChange = options.onChange;
    this.toJson = options.toJson;
    this.inputFormatters = options.inputFormatters;
    this.maxLength = options.maxLength;
    this.focusNode = options.focusNode;
    this.getNextFocusNode = options.getNextFocusNode;
    this.hintText = options.hintText;
    makeObservable(this, {
      title: observable,
      value: observable.ref,
      isOptional: observable,
      isReadOnly: observable,
      isVisible: observable,
      validator: observable.ref,
      hintText: observable,
    });
  }

  /** A mounted value-with-unit field hands in its update step, and takes it back when it goes. */
  attachValueUpdater(updater: Handler<T>): () => void {
    this.valueUpdater = updater;
    return () => {
      if (this.valueUpdater === updater) this.valueUpdater = undefined;
    };
  }

  /** Stores a value outside a change handler of the owner (the kit's own steps). */
  setValue(value: T | undefined): void {
    runInAction(() => {
      this.value = value;
    });
  }

  /** Optional, or a valid number-with-unit or choice, or any other value present. */
  canSave(): boolean {
    if (this.isOptional) return true;
    const value: unknown = this.value;
    if (value instanceof DropDownFormFieldEntity || value instanceof ActionEntity) return value.isValid;
    return value != null;
  }

  /** The body entry of `value`: its `toJson`, else (`jsonKey`, the body form); none without a value. */
  toKeyValue(value: T | undefined = this.value): KeyValue | undefined {
    if (value == null) return undefined;
    if (this.toJson) return this.toJson(value);
    if (this.jsonKey !== undefined) return [this.jsonKey, this._getValueForJson(this.value)];
    return undefined;
  }

  private _getValueForJson(value: unknown): unknown {
    if (value == null) return undefined;
    if (value instanceof LocationModel) return value.toJSON();
    if (value instanceof DropDownFormFieldEntity) return value.convertedValue;
    if (value instanceof Tuple && typeof value.item1 === 'string' && typeof value.item2 === 'string') {
      return value.item1;
    }
    if (value instanceof Date) return DateTimeExtension.toAPIFormet(value);
    return String(value);
  }

  /** Gives up focus and hands it to the next field's node, whose picker opens on it. */
  focusTheNextField(): void {
    this.focusNode?.unfocus();
    this.getNextFocusNode?.()?.requestFocus();
  }
}
