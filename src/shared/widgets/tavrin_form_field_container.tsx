import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import { useTavrinFormField, type TavrinFieldValidator, type TavrinFormFieldState } from './tavrin_form';

/** The message under a field. */
export function TavrinFormFieldErrorWidget({ error }: { error: string }) {
  return <Text style={styles.error}>{error}</Text>;
}

export interface TavrinFormFieldContainerProps<T> {
  builder: (state: TavrinFormFieldState<T>) => ReactNode;
  isRequired: boolean;
  title: string;
  enabled?: boolean;
  initialValue?: T;
  validator?: TavrinFieldValidator<T>;
  /** Draws the message under the field; `TavrinFormFieldErrorWidget` when absent. */
  errorBuilder?: (error: string) => ReactNode;
}

/**
 * A labelled, outlined form field around any input view. It validates itself once the user has
 * changed it and takes part in its form's validate, save and reset.
 */
export function TavrinFormFieldContainer<T>({
  builder,
  isRequired,
  title,
  enabled = true,
  initialValue,
  validator,
  errorBuilder = (error) => <TavrinFormFieldErrorWidget error={error} />,
}: TavrinFormFieldContainerProps<T>) {
  const state = useTavrinFormField<T>({ initialValue, validator, enabled });
  const hasError = state.hasError;
  // A disabled field keeps its normal outline; its label fades.
  const outlineColor = hasError && enabled ? tavrinColors.error : tavrinColors.outline;
  const border = { borderColor: outlineColor };
  const titleColor = (hasError ? tavrinColors.error : tavrinColors.onSurfaceVariant) + (enabled ? '' : '80');
  return (
    <View testID="tavrin-form-field">
      <View style={styles.labelRow}>
        <View style={[styles.leadingEdge, border]} />
        <Text testID="tavrin-form-field-label" style={styles.label} numberOfLines={1}>
          <Text style={{ color: titleColor }}>{title}</Text>
          {isRequired ? <Text style={styles.required}> *</Text> : null}
        </Text>
        <View style={[styles.trailingEdge, border]} />
      </View>
      <View testID="tavrin-form-field-outline" style={[styles.box, border]}>
        <View style={styles.input}>{builder(state)}</View>
      </View>
      {state.errorText !== undefined ? errorBuilder(state.errorText) : null}
    </View>
  );
}

// The label sits in a gap of the top edge, which is drawn in two pieces either side of it.
const labelLineHeight = 17;
const edgeHeight = 9;

const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', height: labelLineHeight, alignItems: 'flex-end' },
  leadingEdge: {
    width: 8,
    height: edgeHeight,
    borderTopWidth: 1,
    borderLeftWidth: 1,
    borderTopLeftRadius: 4,
  },
  trailingEdge: {
    flex: 1,
    height: edgeHeight,
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderTopRightRadius: 4,
  },
  label: {
    ...tavrinTextStyles.s13w400,
    alignSelf: 'flex-start',
    paddingHorizontal: 4,
    flexShrink: 1,
  },
  required: { color: tavrinColors.primary },
  box: {
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  input: { minHeight: 40, paddingHorizontal: 12, paddingBottom: 4, justifyContent: 'center' },
  error: { ...tavrinTextStyles.s13w400, color: tavrinColors.error, marginTop: 4, paddingLeft: 12 },
});
