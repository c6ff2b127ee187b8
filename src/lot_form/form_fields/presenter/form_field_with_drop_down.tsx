/*
 * Draws a quantity-like value as a text input next to a row of unit segments, both writing into
 * one shared value object. Each draw wraps the text part in a fresh inner descriptor for the plain
 * text field, while validation still judges the whole value. Edits and unit taps change that
 * object in place and then pass it to the owner's onChange. Replacements from outside arrive
 * through the attached updater instead.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { type DropDownFormFieldEntity, FormEntity } from '../domain/form_entity';
import { validateFormFieldsNotifier } from '../domain/validate_form_fields_notifier';
import { BasicTextFormField, type BasicTextFormFieldState } from './basic_text_form_field';
import { displayTextOf } from './form_field_pieces';

export interface FormFieldWithDropDownProps<U> {
  entity: FormEntity<DropDownFormFieldEntity<U>>;
}

/**
 * A number with a unit: the text field and, beside it, one segment per unit. The owner replaces
 * the whole value (text and unit) through the descriptor's `valueUpdater` while the field is on
 * screen; the form-wide validate switch makes a required field redraw, and the form's validate then
 * shows the text field's message.
 */
function FormFieldWithDropDownView<U>({ entity }: FormFieldWithDropDownProps<U>) {
  const textField = useRef<BasicTextFormFieldState>(null);
  // The result of attachValueUpdater is returned to React as the effect's cleanup, so it runs on
  // unmount or when the descriptor changes.
  useEffect(
    () =>
      entity.attachValueUpdater((next) => {
        // The descriptor takes the new value first, then the text field is told through its ref; a
        // missing text becomes an empty one.
        entity.setValue(next);
        textField.current?.updateValue(next.textFieldValue ?? '');
      }),
    [entity],
  );
  // The result is dropped on purpose: reading the switch during the draw is what subscribes this
  // observer to it.
  if (!entity.isOptional) validateFormFieldsNotifier.get();

  const value = entity.value;
  const validator = entity.validator;
  const inner = new FormEntity<string>(entity.title, {
    kind: 'text',
    value: value?.textFieldValue,
    focusNode: entity.focusNode,
    getNextFocusNode: entity.getNextFocusNode,
    keyboardType: entity.keyboardType,
    isOptional: entity.isOptional,
    isReadOnly: entity.isReadOnly,
    inputFormatters: entity.inputFormatters,
    maxLength: entity.maxLength,
    hintText: entity.hintText,
    // The whole value is judged, whatever the text field holds; an optional one never refuses.
    validator: validator && !entity.isOptional ? () => validator(entity.value) : undefined,
    onChange: (text) => {
      if (value === undefined) return;
      // The value object is changed, not copied, so the owner receives the same instance it
      // already holds. The callback runs after the action has ended.
      runInAction(() => {
        value.textFieldValue = text;
      });
      entity.onChange?.(value);
    },
  });
  // Only the unit changes; the number is not converted, so 1 kg becomes 1 g. Tapping the chosen
  // unit again still calls onChange.
  const chooseUnit = (unit: U) => {
    if (value === undefined) return;
    runInAction(() => {
      value.selectedDropDownValue = unit;
    });
    entity.onChange?.(value);
  };
  return (
    <View style={styles.row}>
      <View style={styles.text}>
        <BasicTextFormField ref={textField} entity={inner} testID="value-with-unit-text" />
      </View>
      {value !== undefined ? (
        <View style={styles.units} accessibilityRole="radiogroup">
          {value.dropdownValues.map((unit, index) => {
            // Compared by identity, so a unit that is an object must be the very instance listed
            // in dropdownValues.
            const selected = unit === value.selectedDropDownValue;
            return (
              <Pressable
                key={index}
                testID={'unit-' + displayTextOf(unit)}
                accessibilityRole="radio"
                accessibilityState={{ checked: selected }}
                onPress={() => chooseUnit(unit)}
                style={[
                  styles.segment,
                  index > 0 ? styles.segmentAfter : null,
                  selected ? styles.selected : null,
                ]}
              >
                {selected ? <MaterialIcons name="check" size={14} color={tavrinColors.secondary} /> : null}
                <Text style={styles.unitText}>{displayTextOf(unit)}</Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Wrapping in observer loses the type parameter, and the cast gives it back to callers.
 */
export const FormFieldWithDropDown = observer(FormFieldWithDropDownView) as <U>(
  props: FormFieldWithDropDownProps<U>,
) => ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, marginRight: 8 },
  units: {
    flexDirection: 'row',
    marginTop: 8,
    height: 48,
    borderWidth: 1,
    borderColor: tavrinColors.outline,
    borderRadius: 24,
    overflow: 'hidden',
  },
  segment: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, gap: 2 },
  segmentAfter: { borderLeftWidth: 1, borderLeftColor: tavrinColors.outline },
  selected: { backgroundColor: tavrinColors.primaryContainer },
  unitText: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
});
