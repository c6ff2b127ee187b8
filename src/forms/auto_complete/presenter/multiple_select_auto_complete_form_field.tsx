/*
 * Lets the user collect several items from a picker's sheet and shows them as removable chips. An
 * item answered by the sheet passes a duplicate check and is then written to three places: the
 * observable selection, the form-field state that the chips are drawn from, and the descriptor's
 * value that the request is built from. Removing a chip goes the same way. The selection is the
 * source for the other two, so a change has to go through _add or _removeSelection to keep them in
 * step.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import type { TavrinFormFieldState } from '../../../shared/widgets/tavrin_form';
import type { SearchableAutoCompleteFormFieldEntity } from '../../form_fields/domain/searchable_auto_complete_form_field_entity';
import { LocalSearchItemEntity } from '../../local_search/domain/local_search_item_entity';
import type { FormValidatable } from '../../utility/form_validatable';
import { textFormOf } from '../../utility/text_form';
import {
  FormFieldContainer,
  FormFieldTextButton,
  formFieldHintStyle,
} from '../../widgets/form_field_container';
import { PickerArrow, pickerSheetHeight, pickerStyles } from './auto_complete_form_field';

/** A multi-choice picker field: its descriptor (whose value is the list of chosen items) and how a chip reads. */
export class MultipleSelectAutoCompleteFormField<I> implements FormValidatable {
  constructor(
    readonly entity: SearchableAutoCompleteFormFieldEntity<I[], I>,
    /** Draws one chip's text; the item's text form when absent. */
    readonly chipBuilder?: (item: I) => ReactElement,
  ) {}

  /**
   * Reads the descriptor, not the mounted state, so it also works when no view is mounted. A
   * hidden or empty field contributes no key at all, not a key with an empty list.
   */
  getRequestObject(): Record<string, unknown> {
    const value = this.entity.value;
    if (!this.entity.display || !Array.isArray(value) || value.length === 0) return {};
    return this.entity.toRequest(value);
  }
}

/** The chosen items of one mounted multi-choice picker, in the order they were chosen. */
export class MultipleSelectAutoCompleteFormFieldState<I> {
  /**
   * Replaced by a new array on every change and not modified in place: observable.ref tracks only
   * the reference, so a push would go unnoticed by observers.
   */
  selectedItems: I[] = [];
  /**
   * Set each time the frame is built and cleared while the field is hidden, hence the optional
   * calls on it.
   */
  fieldState: TavrinFormFieldState<I[]> | undefined = undefined;

  constructor(readonly field: MultipleSelectAutoCompleteFormField<I>) {
    makeObservable(this, { selectedItems: observable.ref, _add: action, _removeSelection: action });
  }

  /**
   * Opens the list in a sheet and waits for its answer. Without a search screen, or when the
   * answer is null, undefined or false, the selection stays as it is.
   */
  async _showSearchScreen(screenHeight: number): Promise<void> {
    const entity = this.field.entity;
    const screen = entity.searchScreen;
    if (!screen) return;
    const answer = await showTavrinBottomSheet<unknown>(
      <View testID="picker-sheet-box" style={{ height: pickerSheetHeight(screenHeight) }}>
        {screen}
      </View>,
      { title: entity.label },
    );
    if (answer == null || answer === false) return;
    // An item is chosen once: items are told apart by their text form.
    const text = textFormOf(answer);
    // With German chosen, a second German from a new request is another object but has the same
    // text form, so it is dropped here.
    if (this.selectedItems.some((item) => textFormOf(item) === text)) return;
    // Local-search items are converted only after the check, so an item's text form has to be the
    // same before and after the conversion; otherwise a repeated pick would not be recognised.
    this._add((answer instanceof LocalSearchItemEntity ? answer.toSearchListModel() : answer) as I);
  }

  /**
   * Appends at the end, which keeps the order of choosing. The selection is replaced first,
   * because the two steps after it read it.
   */
  _add(item: I): void {
    this.selectedItems = [...this.selectedItems, item];
    this.fieldState?.didChange(this.selectedItems);
    this._setValueToEntity();
  }

  /**
   * Compares by identity, so it needs the very object held in the selection; an equal copy would
   * remove nothing.
   */
  _removeSelection(item: I): void {
    this.selectedItems = this.selectedItems.filter((chosen) => chosen !== item);
    if (this.selectedItems.length > 0) {
      this.fieldState?.didChange(this.selectedItems);
      this._setValueToEntity();
    } else {
      // Nothing chosen: the field shows its hint and sends nothing.
      this.fieldState?.didChange(undefined);
      // The form field gets undefined here, but the descriptor ends up with an empty list, which
      // getRequestObject treats as nothing to send.
      this._setValueToEntity();
    }
  }

  /** The descriptor's list follows the chosen items. */
  _setValueToEntity(): void {
    const entity = this.field.entity;
    // An existing array is reused and refilled in place, so whoever holds it sees the change.
    // Going from [A, B] to a selection of [B], splice removes both entries and inserts B. If the
    // value is not an array, a new list is filled and then assigned.
    const list = Array.isArray(entity.value) ? entity.value : [];
    list.splice(0, list.length, ...this.selectedItems);
    if (entity.value !== list) entity.value = list;
  }
}

/** Draws a multi-choice picker: the chips (or the hint) and the arrow; always tappable. */
export const MultipleSelectAutoCompleteFormFieldView = observer(
  function MultipleSelectAutoCompleteFormFieldView<I>({
    field,
  }: {
    field: MultipleSelectAutoCompleteFormField<I>;
  }) {
    // The initializer runs once per mount, so the chosen items survive later renders, including
    // those in which the field is hidden.
    const [state] = useState(() => new MultipleSelectAutoCompleteFormFieldState(field));
    const { height } = useWindowDimensions();
    const entity = field.entity;
    if (!entity.display) {
      // The frame is not drawn while hidden, so its form-field state is dropped; selectedItems
      // stays and seeds the frame when it is shown again.
      state.fieldState = undefined;
      return null;
    }
    return (
      <View testID={'multiple-select-form-field-' + entity.key}>
        <FormFieldContainer<I[]>
          title={entity.label}
          isRequired={entity.isRequired}
          validator={entity.isRequired ? (value) => entity.validator(value) : undefined}
          // Starts empty; a frame drawn again (shown after being hidden) keeps the chips chosen.
          initialValue={state.selectedItems.length > 0 ? state.selectedItems : undefined}
          builder={(fieldState) => {
            // Stored during the build, so that picks and removals reach the frame now on screen.
            state.fieldState = fieldState;
            // Chips are drawn from the form field's value, so a change shows up through didChange.
            // Their keys are text forms, which stay unique because _showSearchScreen refuses a
            // second item with the same text.
            const chosen = fieldState.value;
            return (
              <FormFieldTextButton
                testID="auto-complete-tap"
                onTap={() => void state._showSearchScreen(height)}
              >
                <View style={pickerStyles.row}>
                  <View style={pickerStyles.value}>
                    {chosen && chosen.length > 0 ? (
                      <View style={styles.chips}>
                        {chosen.map((item) => (
                          <View key={textFormOf(item)} style={styles.chip} testID="auto-complete-chip">
                            <View style={styles.chipText}>
                              {field.chipBuilder ? (
                                field.chipBuilder(item)
                              ) : (
                                <Text numberOfLines={3} ellipsizeMode="tail" style={styles.text}>
                                  {textFormOf(item)}
                                </Text>
                              )}
                            </View>
                            <Pressable
                              accessibilityRole="button"
                              accessibilityLabel={'Remove ' + textFormOf(item)}
                              hitSlop={8}
                              onPress={() => state._removeSelection(item)}
                              style={styles.close}
                            >
                              <MaterialIcons name="close" size={16} color={tavrinColors.onSurfaceVariant} />
                            </Pressable>
                          </View>
                        ))}
                      </View>
                    ) : (
                      <Text style={formFieldHintStyle}>{entity.getHint}</Text>
                    )}
                  </View>
                  <PickerArrow />
                </View>
              </FormFieldTextButton>
            );
          }}
        />
      </View>
    );
  },
) as <I>(props: { field: MultipleSelectAutoCompleteFormField<I> }) => ReactElement | null;

const grey100 = '#F5F5F5';

/**
 * A chip is at most as wide as the row, and its text part may shrink, so a long label is wrapped
 * and cut after three lines while the remove button keeps its place.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingVertical: 4 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '100%',
    borderRadius: 8,
    backgroundColor: grey100,
    paddingHorizontal: 4,
  },
  chipText: { flexShrink: 1 },
  text: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
  close: { padding: 4 },
});
