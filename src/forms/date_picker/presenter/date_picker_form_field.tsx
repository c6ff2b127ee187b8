import { format } from 'date-fns/format';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import type { TavrinFormFieldState } from '../../../shared/widgets/tavrin_form';
import { showTavrinDatePicker } from '../../../shared/widgets/show_tavrin_date_picker';
import type { FormFieldEntity } from '../../form_fields/domain/form_field_entity';
import type { FormValidatable } from '../../utility/form_validatable';
import {
  FormFieldContainer,
  FormFieldTextButton,
  formFieldHintStyle,
} from '../../widgets/form_field_container';

/** A date field: its descriptor. */
export class DatePickerFormField implements FormValidatable {
  constructor(readonly entity: FormFieldEntity<Date>) {}

  getRequestObject(): Record<string, unknown> {
    if (!this.entity.display) return {};
    return this.entity.toRequest(this.entity.value);
  }

  /**
   * Opens the date dialog: 100 years either side of today. Closing it without a choice clears
   * the date. A date does not take part in the links between fields.
   */
  async pickDate(fieldState: TavrinFormFieldState<Date> | undefined, today = new Date()): Promise<void> {
    const entity = this.entity;
    const yearsFromToday = (years: number) =>
      new Date(today.getFullYear() + years, today.getMonth(), today.getDate());
    const chosen = await showTavrinDatePicker({
      initialDate: entity.value ?? today,
      firstDate: yearsFromToday(-100),
      lastDate: yearsFromToday(100),
      helpText: entity.label,
    });
    entity.value = chosen;
    fieldState?.didChange(chosen);
  }
}

/** Draws a date field: the hint, or the date as "MMM dd, yyyy"; read-only while disabled. */
export const DatePickerFormFieldView = observer(function DatePickerFormFieldView({
  field,
}: {
  field: DatePickerFormField;
}) {
  const entity = field.entity;
  if (!entity.display) return null;
  return (
    <FormFieldContainer<Date>
      title={entity.label}
      isRequired={entity.isRequired}
      validator={entity.isRequired ? (value) => entity.validator(value) : undefined}
      builder={(fieldState) => (
        <FormFieldTextButton
          testID={'date-form-field-' + entity.key}
          // A field the caller filled in is read-only, as the text field and the pickers are.
          onTap={entity.disabled ? undefined : () => void field.pickDate(fieldState)}
        >
          {fieldState.value === undefined ? (
            <Text style={formFieldHintStyle}>{entity.getHint}</Text>
          ) : (
            <Text style={styles.text}>{format(fieldState.value, 'MMM dd, yyyy')}</Text>
          )}
        </FormFieldTextButton>
      )}
    />
  );
});

const styles = StyleSheet.create({
  text: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary },
});
