/*
 * Draws one field of the timer sheet and writes what the user enters back to its entity. Text is
 * typed straight in, while a date, time or task goes through a picker, where undefined counts as
 * no choice. A new value goes to the entity, to the form field's state and to the entity's
 * optional `onChange`. The outline and label come from the entity's decoration, which depends on
 * whether the field has an error.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinDatePicker, showTavrinTimePicker } from '../../../shared/widgets/show_tavrin_date_picker';
import type { TavrinFormFieldState } from '../../../shared/widgets/tavrin_form';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import type { TaskModel } from '../../../tasks/task_search/data/task_model';
import { FormFieldContainer } from './form_field_container';
import { showLinkTaskSheet } from './task_search_screen';
import type { TextFieldEntity } from './text_field_entity';

/**
 * 365 days in milliseconds, which sets how far ahead a date can be picked.
 */
const yearMs = 31_536_000 * 1000;

/** The fields are single-line: a pasted line feed would split the event's description lines. */
export const oneLine = (text: string) => text.replace(/\r\n|[\r\n]/g, ' ');

/**
 * Opens the picker that suits the entity's kind and starts it from the current value, or from now
 * for an empty date or time. The result is untyped because it differs by kind: a date or time
 * picker's answer, or a task.
 */
async function pick(entity: TextFieldEntity): Promise<unknown> {
  const now = new Date();
  switch (entity.kind) {
    case 'date':
      return showTavrinDatePicker({
        initialDate: (entity.value as Date | undefined) ?? now,
        firstDate: now,
        lastDate: new Date(now.getTime() + yearMs),
      });
    case 'time':
      return showTavrinTimePicker({ initialTime: (entity.value as Date | undefined) ?? now });
    case 'task':
      void EventLogger.instance.logEvent('CreateTimerScreen_Tap_LinkTask');
      // Passes the current task's id so that the sheet can mark its row.
      return showLinkTaskSheet((entity.value as TaskModel | undefined)?.tavrinId);
    default:
      return undefined;
  }
}

/**
 * Builds an outline with a gap for the label. The top line is two edge pieces on either side of
 * the text, and the box below draws the other sides, so all three must share one border colour.
 */
function Decoration({
  entity,
  hasError,
  children,
}: {
  entity: TextFieldEntity;
  hasError: boolean;
  children: ReactNode;
}) {
  const decoration = entity.inputDecoration(hasError);
  const border = { borderColor: decoration.outlineColor };
  return (
    <View testID={`timer-field-${entity.title}`}>
      <View style={styles.labelRow}>
        <View style={[styles.leadingEdge, border]} />
        <Text style={styles.label} numberOfLines={1}>
          <Text style={{ color: decoration.titleColor }}>{decoration.title}</Text>
          {decoration.required ? <Text style={styles.required}>*</Text> : null}
        </Text>
        <View style={[styles.trailingEdge, border]} />
      </View>
      <View style={[styles.box, border]}>
        <View style={styles.content}>{children}</View>
        {decoration.suffixIcon ? (
          <MaterialIcons name={decoration.suffixIcon} size={24} color={decoration.suffixIconColor} />
        ) : null}
      </View>
    </View>
  );
}

/** One field of the timer sheet: typed into for text, otherwise picked with its picker. */
export const TavrinTextField = observer(function TavrinTextField({ entity }: { entity: TextFieldEntity }) {
  // Draws the inside of the field. FormFieldContainer calls it with the field's state, through
  // which both branches report a change.
  const content = (state: TavrinFormFieldState<unknown>) => {
    if (entity.kind === 'text') {
      return (
        <TextInput
          testID={`timer-input-${entity.title}`}
          accessibilityLabel={entity.title}
          style={styles.input}
          // Shown again after it left the screen, the field shows what it holds.
          defaultValue={(entity.value as string | undefined) ?? ''}
          placeholder={entity.shownHint}
          placeholderTextColor={tavrinColors.onSurfaceVariant}
          multiline={false}
          onChangeText={(typed) => {
            // The cleaned text, not the typed one, goes to all three receivers. A pasted "a\r\nb"
            // becomes "a b" with a single space, because the pair is matched before either
            // character alone.
            const text = oneLine(typed);
            entity.setValue(text);
            state.didChange(text);
            (entity as TextFieldEntity<'text'>).onChange?.(text);
          }}
        />
      );
    }
    const onPress = async () => {
      // The picker does not need the keyboard, which may still be open from a text field.
      Keyboard.dismiss();
      const picked = await pick(entity);
      // Closing the picker without choosing keeps the earlier value and triggers no check.
      if (picked === undefined) return;
      // The entity's value type depends on its kind, which the compiler cannot tie to the picker's
      // result; `never` is accepted by each of them.
      entity.setValue(picked as never);
      // Runs before `didChange`, the reverse of the text branch, so whatever the callback changes
      // is in place when the form field is told.
      entity.onChange?.(picked as never);
      state.didChange(picked);
    };
    const value = entity.value;
    // Without a formatter a chosen value is drawn as empty text, not as the hint.
    const shown = value === undefined ? undefined : entity.displayFormatter?.(value as never);
    return (
      <Pressable
        testID={`timer-picker-${entity.title}`}
        accessibilityRole="button"
        accessibilityLabel={entity.title}
        style={styles.picker}
        onPress={() => void onPress()}
      >
        {value === undefined ? (
          <Text style={styles.hint}>{entity.shownHint ?? ''}</Text>
        ) : (
          <Text style={styles.value}>{shown ?? ''}</Text>
        )}
      </Pressable>
    );
  };
  // Both builders run while FormFieldContainer renders, outside this observer's own render. The
  // reads of `entity.value` and `entity.validator` here are the ones MobX can track for this
  // component.
  return (
    <FormFieldContainer<unknown>
      initialValue={entity.value}
      validator={entity.validator as ((value: unknown) => string | undefined) | undefined}
      builder={content}
      decorationBuilder={(hasError, child) => (
        <Decoration entity={entity} hasError={hasError}>
          {child}
        </Decoration>
      )}
    />
  );
});

/**
 * The edges are 10 high and sit at the bottom of the 20 high label row, so their top border falls
 * 10 down, level with the middle of the label. Changing one height means changing the other.
 */
const labelLineHeight = 20;
const edgeHeight = 10;

/**
 * The box has no top border because the label row's edges draw that side.
 */
const styles = StyleSheet.create({
  labelRow: { flexDirection: 'row', height: labelLineHeight, alignItems: 'flex-end' },
  leadingEdge: {
    width: 12,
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
  label: { ...tavrinTextStyles.s16w400, alignSelf: 'flex-start', paddingHorizontal: 4, flexShrink: 1 },
  required: { color: tavrinColors.primary },
  box: {
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 8,
  },
  content: { flex: 1 },
  input: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary, padding: 0 },
  picker: { justifyContent: 'center', minHeight: 24 },
  hint: { ...tavrinTextStyles.s16w400, color: tavrinColors.onSurfaceVariant },
  value: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary },
});
