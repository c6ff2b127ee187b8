import { computed, makeObservable, observable } from 'mobx';

/** What a descriptor is built from: every base field by name, `value` optional. */
export interface FormFieldEntityFields<T> {
  label: string;
  isRequired: boolean;
  disabled: boolean;
  value?: T;
  key: string;
  validator: (value: T | undefined) => string | undefined;
  toRequest: (value: T | undefined) => Record<string, unknown>;
  onChanged: (value: T | undefined) => void;
  display: boolean;
}

/**
 * The descriptor of one dynamic-form field: its label, flags, current value and the functions
 * that validate it, make its part of the request body and announce its changes. `value` and
 * `display` are observable; views follow them.
 */
export class FormFieldEntity<T> {
  readonly label: string;
  /** Only a required field is validated. */
  readonly isRequired: boolean;
  readonly disabled: boolean;
  readonly key: string;
  readonly validator: (value: T | undefined) => string | undefined;
  readonly toRequest: (value: T | undefined) => Record<string, unknown>;
  /** Called by the text, number and single-choice picker views after each change of `value`. */
  readonly onChanged: (value: T | undefined) => void;
  private _value: T | undefined;
  private _display: boolean;

  constructor(fields: FormFieldEntityFields<T>) {
    this.label = fields.label;
    this.isRequired = fields.isRequired;
    this.disabled = fields.disabled;
    this._value = fields.value;
    this.key = fields.key;
    this.validator = fields.validator;
    this.toRequest = fields.toRequest;
    this.onChanged = fields.onChanged;
    this._display = fields.display;
    makeObservable<FormFieldEntity<T>, '_value' | '_display'>(this, {
      _value: observable.ref,
      value: computed,
      _display: observable,
      display: computed,
    });
  }

  /** The current value; written by the field view, the child-field and default-value rules. */
  get value(): T | undefined {
    return this._value;
  }

  set value(next: T | undefined) {
    this._value = next;
  }

  /** The field is shown (visibility rules change it). */
  get display(): boolean {
    return this._display;
  }

  set display(next: boolean) {
    this._display = next;
  }

  /** The label, with " *" when required. */
  get getHint(): string {
    return this.isRequired ? this.label + ' *' : this.label;
  }
}
