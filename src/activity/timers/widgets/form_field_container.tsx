import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import {
  useTavrinFormField,
  type TavrinFieldValidator,
  type TavrinFormFieldState,
} from '../../../shared/widgets/tavrin_form';

export interface FormFieldContainerProps<T> {
  initialValue?: T;
  validator?: TavrinFieldValidator<T>;
  builder: (state: TavrinFormFieldState<T>) => ReactNode;
  /** Draws the outline with its floating label around the content. */
  decorationBuilder: (hasError: boolean, content: ReactNode) => ReactNode;
}

/**
 * The timer sheet's form field: the decoration around the content and the check text under it.
 * It checks itself on every change the user makes and when the form is validated.
 */
export function FormFieldContainer<T>({
  initialValue,
  validator,
  builder,
  decorationBuilder,
}: FormFieldContainerProps<T>) {
  const state = useTavrinFormField<T>({ initialValue, validator, enabled: true });
  return (
    <View>
      {decorationBuilder(state.hasError, builder(state))}
      {state.errorText !== undefined ? (
        <Text style={styles.error} numberOfLines={3}>
          {state.errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  error: { ...tavrinTextStyles.s13w400, color: tavrinColors.error, marginTop: 4, paddingLeft: 16 },
});
