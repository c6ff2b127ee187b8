/*
 * Renders the email input and its error, and turns raw typing into two signals: an immediate one
 * for each real change and a delayed one when typing pauses. The text lives in the
 * TextFieldController and the error in the EmailFormState; the component itself keeps only the
 * timer and the latest callback. As an observer it redraws when either of those two changes.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import type { EmailFormState, TextFieldController } from './login_controller';

/** How long the typing must pause before the address is looked up. */
export const emailLookupPauseMs = 600;

export interface EmailTextFormFieldProps {
  formKey: EmailFormState;
  controller: TextFieldController;
  /**
   * Receives the text with whitespace already removed.
   */
  onChanged: (text: string) => void;
  onEditingCompleted: () => void;
  enabled: boolean;
}

/**
 * The outlined e-mail field: refuses whitespace as it is typed, and reports the end of editing
 * 600 ms after the last change (every change restarts the wait).
 */
export const EmailTextFormField = observer(function EmailTextFormField({
  formKey,
  controller,
  onChanged,
  onEditingCompleted,
  enabled,
}: EmailTextFormFieldProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const completed = useRef(onEditingCompleted);
  // Refreshed on each render, so a timer started earlier calls the current callback and not the
  // one from the render that started it.
  completed.current = onEditingCompleted;

  // Stops a pending wait on unmount; otherwise the end of editing would be reported for a field
  // that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChangeText = (raw: string) => {
    const text = raw.replace(/\s/g, '');
    // Typing a blank into 'ab' gives 'ab' again, so nothing is reported and a running wait is not
    // restarted.
    if (text === controller.text) return;
    // Stored before onChanged runs, because LoginController validates the controller's text in its
    // change handler and would otherwise judge the previous text.
    controller.setText(text);
    onChanged(text);
    clearTimeout(timer.current);
    timer.current = setTimeout(() => completed.current(), emailLookupPauseMs);
  };

  const error = formKey.errorText;
  // Undefined alone means no error, matching what EmailFormState.validate treats as valid.
  const inError = error !== undefined;
  return (
    <View testID="email-field">
      <View
        style={[
          styles.outline,
          { borderColor: inError ? tavrinColors.error : tavrinColors.outline },
          enabled ? null : styles.disabled,
        ]}
      >
        <MaterialIcons name="mail-outline" size={24} color={tavrinColors.onSurfaceVariant} />
        <TextInput
          testID="email-input"
          accessibilityLabel="Email"
          value={controller.text}
          onChangeText={onChangeText}
          editable={enabled}
          keyboardType="email-address"
          inputMode="email"
          autoCapitalize="none"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          returnKeyType="done"
          style={styles.input}
        />
      </View>
      <Text
        testID="email-label"
        style={[styles.label, { color: inError ? tavrinColors.error : tavrinColors.onSurfaceVariant }]}
      >
        Email
      </Text>
      {inError ? (
        <Text testID="email-error" numberOfLines={3} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
});

/**
 * The outline's top margin of 8 leaves room for the label, which sits at top 0 and covers the
 * border with its white background.
 */
const styles = StyleSheet.create({
  outline: {
    marginTop: 8,
    height: 48,
    borderWidth: 1,
    borderRadius: 4,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: tavrinColors.white,
  },
  disabled: { opacity: 0.6 },
  input: {
    ...tavrinTextStyles.s14w400,
    color: tavrinColors.secondary,
    flex: 1,
    height: '100%',
    marginLeft: 12,
    paddingVertical: 0,
  },
  // Always floating, on the top edge of the outline.
  label: {
    ...tavrinTextStyles.s13w400,
    fontSize: 12,
    position: 'absolute',
    top: 0,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: tavrinColors.white,
  },
  error: {
    ...tavrinTextStyles.s13w400,
    fontSize: 12,
    color: tavrinColors.error,
    marginTop: 4,
    marginLeft: 12,
  },
});
