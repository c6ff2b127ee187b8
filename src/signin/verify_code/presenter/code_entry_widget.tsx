import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';

/** The text of a code field; reaching full length reports completion, typed or pasted. */
export class CodeEntryController {
  text = '';

  constructor(
    readonly length: number,
    private readonly _onCompleted: (code: string) => void,
  ) {
    makeAutoObservable<CodeEntryController, '_onCompleted'>(this, { _onCompleted: false, length: false });
  }

  /** Keeps digits only, up to the length. */
  setText(raw: string): void {
    const next = raw.replace(/\D/g, '').slice(0, this.length);
    if (next === this.text) return;
    this.text = next;
    if (next.length === this.length) this._onCompleted(next);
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
