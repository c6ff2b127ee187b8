/*
 * Shows a date and lets the user change it in a dialog, opened by a press or by focus. Both ways
 * run `pick`, which goes deaf to focus, waits for the dialog, stores the date and then passes
 * focus on. The picker state shared through the hook holds the focus listening, the delayed steps
 * and the message.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formateDateToMMMddyyyy } from '../../../inventory/utility/date_format';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { showTavrinDatePicker } from '../../../shared/widgets/show_tavrin_date_picker';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { sameDayYearsFrom } from '../../utility/lot_form_dates';
import type { FormEntity } from '../domain/form_entity';
import {
  ErrorMessageWidget,
  FormFieldDecoration,
  formFieldHintStyle,
  getFormFieldValueColor,
  hintOf,
  ReadOnlyWidget,
} from './form_field_pieces';
import { usePickerFieldState } from './picker_field_state';

/**
 * A date field: a tap, or focus reaching it, opens the date dialog (100 years either side of
 * today, a year ahead when empty). Focus moves on right after the dialog closes; the field waits a
 * second before focus may open it again.
 */
export const DatePickerFormField = observer(function DatePickerFormField({
  entity,
}: {
  entity: FormEntity<Date>;
}) {
  const state = usePickerFieldState(entity);

  const pick = async () => {
    // Must come before the dialog opens, or focus returning to the field could open a second one.
    state.stopListeningToFocus();
    const today = new Date();
    // With today at 10 March 2024 and no value, the dialog starts at 10 March 2025 and spans 1924
    // to 2124.
    const chosen = await showTavrinDatePicker({
      helpText: entity.title,
      initialDate: entity.value ?? sameDayYearsFrom(today, 1),
      firstDate: sameDayYearsFrom(today, -100),
      lastDate: sameDayYearsFrom(today, 100),
    });
    // The field may have left the screen while the dialog was open; nothing is stored or scheduled
    // then.
    if (state.disposed) return;
    // Undefined means that no date was chosen: the old one stays, but focus still moves on.
    if (chosen !== undefined) {
      entity.onChange?.(chosen);
      // Stored here as well, so the field shows the date even if the owner's handler doesn't keep
      // it.
      entity.setValue(chosen);
    }
    state.later(0, () => entity.focusTheNextField());
    state.later(1000, () => state.listenToFocus());
  };
  // Set again on every render, so that opening by focus runs the latest `pick`.
  state.open = () => void pick();

  const value = entity.value;
  // Returns only after the hook above, since hooks must run in the same order on every render.
  if (entity.isReadOnly) {
    return <ReadOnlyWidget title={entity.title} value={value ? formateDateToMMMddyyyy(value) : ''} />;
  }
  const message = state.errorMessage;
  return (
    <View>
      <FormFieldDecoration entity={entity} hasError={message !== undefined}>
        <Pressable
          testID="date-picker-form-field"
          accessibilityRole="button"
          accessibilityLabel={entity.title}
          onPress={() => void pick()}
        >
          <View style={styles.row}>
            <Text style={[styles.text, value ? getFormFieldValueColor(false) : formFieldHintStyle]}>
              {value ? formateDateToMMMddyyyy(value) : (hintOf(entity) ?? '')}
            </Text>
            <MaterialIcons name="calendar-today" size={20} color={tavrinColors.onSurfaceVariant} />
          </View>
        </Pressable>
      </FormFieldDecoration>
      {message !== undefined ? <ErrorMessageWidget message={message} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 46, paddingHorizontal: 12 },
  text: { flex: 1 },
});
