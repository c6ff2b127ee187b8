import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';

/**
 * The text of a code field; reaching full length reports completion, typed or pasted. A full code
 * whose check failed without a verdict may be reported again as it stands: pasted or entered over
 * itself, or submitted from the keyboard.
 */
export class CodeEntryController {
  text = '';
  private _mayResend = false;

  constructor(
    readonly length: number,
    private readonly _onCompleted: (code: string) => void,
  ) {
    makeAutoObservable<CodeEntryController, '_onCompleted' | '_mayResend'>(this, {
      _onCompleted: false,
      _mayResend: false,
      length: false,
    });
  }

  /** Keeps digits only, up to the length. */
  setText(raw: string): void {
    const next = raw.replace(/\D/g, '').slice(0, this.length);
    if (next === this.text) {
      this.sendAgain();
      return;
    }
    this.text = next;
    this._mayResend = false;
    if (next.length === this.length) this._complete();
  }

  /** The check of the code in the field ended without a verdict on it. */
  allowResend(): void {
    this._mayResend = this.text.length === this.length;
  }

  /** Reports the full code once more, when its last check allows that. */
  sendAgain(): void {
    if (this._mayResend && this.text.length === this.length) this._complete();
  }

  private _complete(): void {
    this._mayResend = false;
    this._onCompleted(this.text);
  }
}

/**
 * Single-digit cells over one hidden input that takes the keyboard (and a paste of the whole code),
 * so that the cells never have to pass focus between themselves.
 */
export const CodeEntryWidget = observer(function CodeEntryWidget({
  controller,
}: {
  controller: CodeEntryController;
}) {
  const input = useRef<TextInput>(null);
  const cells = Array.from({ length: controller.length }, (_, index) => controller.text[index] ?? '');
  return (
    <Pressable
      testID="verify-code-cells"
      accessible={false}
      onPress={() => input.current?.focus()}
      style={styles.row}
    >
      {cells.map((digit, index) => (
        <View
          key={index}
          testID={`verify-code-cell-${index}`}
          style={[styles.cell, index === controller.text.length ? styles.activeCell : null]}
        >
          <Text style={styles.digit}>{digit}</Text>
        </View>
      ))}
      <TextInput
        ref={input}
        testID="verify-code-input"
        accessibilityLabel="Security code"
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        onSubmitEditing={() => controller.sendAgain()}
        returnKeyType="done"
        keyboardType="number-pad"
        inputMode="numeric"
        textContentType="oneTimeCode"
        autoComplete="one-time-code"
        maxLength={controller.length}
        autoFocus
        caretHidden
        style={styles.hiddenInput}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: {
    width: 44,
    height: 48,
    borderWidth: 1,
    borderColor: tavrinColors.outline,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tavrinColors.white,
  },
  activeCell: { borderColor: tavrinColors.primary },
  digit: { ...tavrinTextStyles.s16w600, color: tavrinColors.secondary },
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0, color: 'transparent' },
});
