import type { TextInput } from 'react-native';

/**
 * A handle on one field's focus that its owner can keep before the field exists. A text field
 * attaches its input and reports the input's focus changes; a picker field has no input, so the
 * node holds its focus for it. Only one node has focus at a time: a node that takes it takes it
 * from the one that had it. Listeners hear every change.
 */
export class FocusNode {
  /** The node that has focus, if any has. */
  private static _primary: FocusNode | undefined;

  input: TextInput | null = null;
  private _hasFocus = false;
  private _listeners: (() => void)[] = [];

  /** The field's ref callback. */
  readonly attach = (input: TextInput | null): void => {
    this.input = input;
  };

  get hasFocus(): boolean {
    return this._hasFocus || (this.input?.isFocused() ?? false);
  }

  /** An input takes focus natively and its field reports it; a node without one takes it here. */
  requestFocus(): void {
    if (this.input) this.input.focus();
    else this._setFocus(true);
  }

  unfocus(): void {
    this.input?.blur();
    this._setFocus(false);
  }

  /** A text field reports its input gaining or losing focus. */
  didChangeFocus(hasFocus: boolean): void {
    this._setFocus(hasFocus);
  }

  addListener(listener: () => void): void {
    this._listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  private _setFocus(hasFocus: boolean): void {
    if (hasFocus) {
      const previous = FocusNode._primary;
      FocusNode._primary = this;
      if (previous && previous !== this) previous.unfocus();
    } else if (FocusNode._primary === this) {
      FocusNode._primary = undefined;
    }
    if (this._hasFocus === hasFocus) return;
    this._hasFocus = hasFocus;
    for (const listener of [...this._listeners]) listener();
  }
}
