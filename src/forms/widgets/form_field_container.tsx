import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { interStyle } from '../../shared/theme/default_text_style_tokens';
import { tavrinColors } from '../../shared/theme/default_tokens';
import type { TavrinFieldValidator, TavrinFormFieldState } from '../../shared/widgets/tavrin_form';
import { TavrinFormFieldContainer } from '../../shared/widgets/tavrin_form_field_container';

// Material grey and red shades the dynamic forms draw with.
const grey400 = '#BDBDBD';
const red800 = '#C62828';

/** How the date, document and picker fields show their hint while they hold no value. */
export const formFieldHintStyle: TextStyle = { ...interStyle(16, 400), color: grey400 };

/** One error line under a dynamic-form field. */
export function FormFieldErrorWidget({ error }: { error: string }) {
  return <Text style={styles.error}>{error}</Text>;
}

export interface FormFieldTextButtonProps {
  /** Without one a tap does nothing. */
  onTap?: () => void;
  children?: ReactNode;
  testID?: string;
}

/** A tappable area around a field's content, with the touch ripple and tap feedback. */
export function FormFieldTextButton({ onTap, children, testID }: FormFieldTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      disabled={onTap === undefined}
      onPress={onTap}
      android_ripple={{ color: tavrinColors.highlight }}
      style={({ pressed }) => [styles.button, pressed && Platform.OS !== 'android' ? styles.pressed : null]}
    >
      {children}
    </Pressable>
  );
}

export interface FormFieldContainerProps<T> {
  builder: (state: TavrinFormFieldState<T>) => ReactNode;
  isRequired: boolean;
  title: string;
  validator?: TavrinFieldValidator<T>;
  initialValue?: T;
}

/**
 * The frame of every dynamic-form field: the kit's outlined field, always enabled, validating
 * itself after every change once the user has touched it, its message in the forms' own line.
 */
export function FormFieldContainer<T>({
  builder,
  isRequired,
  title,
  validator,
  initialValue,
}: FormFieldContainerProps<T>) {
  return (
    <View style={styles.frame}>
      <TavrinFormFieldContainer<T>
        builder={builder}
        isRequired={isRequired}
        title={title}
        enabled
        initialValue={initialValue}
        validator={validator}
        errorBuilder={(error) => <FormFieldErrorWidget error={error} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Fields follow one another: each keeps its own gap above, so a hidden one takes no room.
  frame: { marginTop: 12 },
  error: { ...interStyle(12, 400), color: red800, marginTop: 4, paddingLeft: 12 },
  button: { minHeight: 40, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
});
