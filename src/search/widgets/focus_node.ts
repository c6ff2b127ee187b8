import type { TextInput } from 'react-native';

/** A handle on a text field's focus that its owner can keep before the field exists. */
export class FocusNode {
  input: TextInput | null = null;

  /** The field's ref callback. */
  readonly attach = (input: TextInput | null): void => {
    this.input = input;
  };

  get hasFocus(): boolean {
    return this.input?.isFocused() ?? false;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}
