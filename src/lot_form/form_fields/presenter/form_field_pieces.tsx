import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { FormEntity } from '../domain/form_entity';

/** The value style: 14-point regular, grey when read-only, else the dark text colour. */
export function getFormFieldValueColor(readOnly: boolean): TextStyle {
  return {
    ...tavrinTextStyles.s14w400,
    color: readOnly ? tavrinColors.onSurfaceVariant : tavrinColors.secondary,
  };
}

/** Hints and empty values in the title style. */
export const formFieldHintStyle: TextStyle = {
  ...tavrinTextStyles.s16w400,
  color: tavrinColors.onSurfaceVariant,
};

/** The text a descriptor's empty field shows: its hint, else "Optional" for an optional one. */
export function hintOf(entity: FormEntity<unknown>): string | undefined {
  return entity.hintText ?? (entity.isOptional ? 'Optional' : undefined);
}

/** How a choice or a unit reads: its own label where it has one, else its text form. */
export function displayTextOf(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'displayText' in value) return String(value.displayText);
  return String(value);
}

/** A field shown, not edited: the title above the value (at most two lines). */
export function ReadOnlyWidget({ title, value }: { title: string; value: string }) {
  return (
    <View testID="read-only-widget">
      <Text style={styles.readOnlyTitle}>{title}</Text>
      <Text style={styles.readOnlyValue} numberOfLines={2}>
        {value}
      </Text>
    </View>
  );
}

/** A picker field's message under its frame. */
export function ErrorMessageWidget({ message }: { message: string }) {
  return <Text style={formFieldErrorTextStyle}>{message}</Text>;
}

export const formFieldErrorTextStyle: TextStyle = {
  ...tavrinTextStyles.s13w400,
  color: tavrinColors.error,
  marginLeft: 12,
  marginTop: 4,
};

export interface FormFieldDecorationProps {
  entity: FormEntity<unknown>;
  hasError: boolean;
  /** A text field's own message, drawn under the frame (up to three lines). */
  errorText?: string;
  children?: ReactNode;
}

/**
 * The outlined frame the text, date, location and user fields share: the title floating on the
 * outline, "*" after it unless the field is optional, the outline and title in the error colour
 * while the field has an error.
 */
export const FormFieldDecoration = observer(function FormFieldDecoration({
  entity,
  hasError,
  errorText,
  children,
}: FormFieldDecorationProps) {
  return (
    <View>
      <View style={[styles.outline, { borderColor: hasError ? tavrinColors.error : tavrinColors.outline }]}>
        {children}
      </View>
      {entity.title !== '' ? (
        <Text style={styles.label} numberOfLines={1} testID="form-field-label">
          <Text style={{ color: hasError ? tavrinColors.error : tavrinColors.onSurfaceVariant }}>
            {entity.title}
          </Text>
          {entity.isOptional ? null : <Text style={styles.required}>*</Text>}
        </Text>
      ) : null}
      {errorText !== undefined ? (
        <Text style={formFieldErrorTextStyle} numberOfLines={3}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
});

export interface ButtonFormWidgetProps {
  entity: FormEntity<unknown>;
  readOnly: boolean;
  onTap: () => void;
  valueText?: string;
  hasError: boolean;
  trailingIcon: ReactNode;
  testID?: string;
}

/** A picker field: the whole row opens the picker; the value, else the hint, else the title in grey. */
export const ButtonFormWidget = observer(function ButtonFormWidget({
  entity,
  readOnly,
  onTap,
  valueText,
  hasError,
  trailingIcon,
  testID,
}: ButtonFormWidgetProps) {
  return (
    <FormFieldDecoration entity={entity} hasError={hasError}>
      <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={entity.title} onPress={onTap}>
        <View style={styles.buttonRow}>
          {valueText !== undefined ? (
            <Text style={[styles.buttonText, getFormFieldValueColor(readOnly)]} numberOfLines={1}>
              {valueText}
            </Text>
          ) : (
            <Text style={[styles.buttonText, formFieldHintStyle]} numberOfLines={1}>
              {entity.hintText ?? entity.title}
            </Text>
          )}
          {trailingIcon}
        </View>
      </Pressable>
    </FormFieldDecoration>
  );
});

const styles = StyleSheet.create({
  readOnlyTitle: { ...tavrinTextStyles.s13w500, color: tavrinColors.onSecondaryContainer },
  readOnlyValue: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary, marginTop: 2 },
  outline: { borderWidth: 1, borderRadius: 4, minHeight: 48, justifyContent: 'center', marginTop: 8 },
  label: {
    ...tavrinTextStyles.s13w400,
    position: 'absolute',
    top: 0,
    left: 8,
    paddingHorizontal: 4,
    backgroundColor: tavrinColors.white,
    maxWidth: '90%',
  },
  required: { color: tavrinColors.primary },
  buttonRow: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingHorizontal: 12 },
  buttonText: { flex: 1 },
});

export interface PickerButtonFieldProps {
  entity: FormEntity<unknown>;
  valueText: string | undefined;
  /** The picker field's own message. */
  message: string | undefined;
  onTap: () => void;
  testID: string;
}

/** The location and owner fields: the value as text when read-only, else a picker button and its message. */
export const PickerButtonField = observer(function PickerButtonField({
  entity,
  valueText,
  message,
  onTap,
  testID,
}: PickerButtonFieldProps) {
  if (entity.isReadOnly) return <ReadOnlyWidget title={entity.title} value={valueText ?? ''} />;
  return (
    <View>
      <ButtonFormWidget
        testID={testID}
        entity={entity}
        readOnly={false}
        valueText={valueText}
        hasError={message !== undefined}
        onTap={onTap}
        trailingIcon={
          <MaterialIcons name="keyboard-arrow-down" size={24} color={tavrinColors.onSurfaceVariant} />
        }
      />
      {message !== undefined ? <ErrorMessageWidget message={message} /> : null}
    </View>
  );
});
