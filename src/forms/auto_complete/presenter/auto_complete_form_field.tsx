import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useEffect, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import type { TavrinFormFieldState } from '../../../shared/widgets/tavrin_form';
import type { FormFieldEntity } from '../../form_fields/domain/form_field_entity';
import { FixedSearchableAutoCompleteEntity } from '../../form_fields/domain/fixed_searchable_auto_complete_entity';
import { SearchableAutoCompleteFormFieldEntity } from '../../form_fields/domain/searchable_auto_complete_form_field_entity';
import { LocalSearchItemEntity } from '../../local_search/domain/local_search_item_entity';
import type { FormValidatable } from '../../utility/form_validatable';
import {
  childFiledNotifier,
  dependentFiledNotifier,
  onChangeActivity,
} from '../../utility/form_link_notifiers';
import { textFormOf } from '../../utility/text_form';
import {
  FormFieldContainer,
  FormFieldTextButton,
  formFieldHintStyle,
} from '../../widgets/form_field_container';
import { AutoCompleteFormFieldController } from './auto_complete_form_field_controller';

/** A picker's sheet is this fraction of the screen's height. */
export const pickerSheetHeight = (screenHeight: number) => screenHeight / 1.45;

export type SingleChoicePickerEntity<T> =
  SearchableAutoCompleteFormFieldEntity<T, T> | FixedSearchableAutoCompleteEntity;

/** A single-choice picker field: its descriptor and how a chosen item is drawn. */
export class AutoCompleteFormField<T> implements FormValidatable {
  constructor(
    readonly entity: SingleChoicePickerEntity<T>,
    /** Draws the chosen item inside the field; its text form when absent. */
    readonly selectedItemBuilder?: (item: T) => ReactElement,
  ) {}

  getRequestObject(): Record<string, unknown> {
    const entity = this.entity as FormFieldEntity<unknown>;
    if (!entity.display) return {};
    return entity.toRequest(entity.value);
  }
}

/** What the identifier under `dependentRequest` was when the last default lookup started. */
interface LookupDependency {
  present: boolean;
  id: string | undefined;
}

/**
 * The state behind one mounted single-choice picker: its links to the other fields and its
 * default lookup. A lookup's answer is taken only while it is the newest lookup and nothing
 * was chosen since it started, so a late default never replaces a choice.
 */
export class AutoCompleteFormFieldState<T> {
  /** The form-field state of the frame; set on every build. */
  fieldState: TavrinFormFieldState<unknown> | undefined = undefined;
  readonly controller = new AutoCompleteFormFieldController();
  private _mounted = false;
  private _lookups = 0;
  private _choices = 0;
  private _lookupDependency: LookupDependency | undefined = undefined;
  private _disposers: (() => void)[] = [];

  constructor(readonly field: AutoCompleteFormField<T>) {}

  get entity(): SingleChoicePickerEntity<T> {
    return this.field.entity;
  }

  get mounted(): boolean {
    return this._mounted;
  }

  initState(): void {
    this._mounted = true;
    this._disposers.push(
      childFiledNotifier.addListener(() => this._onChildValue()),
      dependentFiledNotifier.addListener(() => this._onDependentChoice()),
      onChangeActivity.addListener(() => this._onVisibility()),
    );
    void this._setDefaultValue();
  }

  dispose(): void {
    this._mounted = false;
    this._disposers.splice(0).forEach((dispose) => dispose());
  }

  /** Opens the picker's list in a sheet and takes the chosen item. */
  async _showAutoCompleteSearchScreen(screenHeight: number): Promise<void> {
    const screen = this.entity.searchScreen;
    if (!screen) return;
    const answer = await showTavrinBottomSheet<unknown>(
      <View testID="picker-sheet-box" style={{ height: pickerSheetHeight(screenHeight) }}>
        {screen}
      </View>,
      { title: this.entity.label },
    );
    if (answer == null || answer === false) return;
    this._choices++;
    this._updateValue(answer);
  }

  /** Takes an item from the sheet or the default lookup into the descriptor and the field. */
  _updateValue(item: unknown): void {
    if (!this._mounted) return;
    const entity = this.entity as FormFieldEntity<unknown>;
    let value: unknown = item;
    if (item instanceof LocalSearchItemEntity) {
      value = this.entity instanceof FixedSearchableAutoCompleteEntity ? item.id : item.toSearchListModel();
    }
    entity.value = value;
    entity.onChanged(value);
    this.fieldState?.didChange(item);
  }

  async _setDefaultValue(): Promise<void> {
    const entity = this.entity;
    if (!this._mounted || !(entity instanceof SearchableAutoCompleteFormFieldEntity)) return;
    const params = entity.getDependentReqeust();
    this._lookupDependency = {
      present: params !== undefined,
      id:
        entity.dependentRequest === undefined ? undefined : (params?.get(entity.dependentRequest) as string),
    };
    if (!entity.defaultValueSelect) return;
    const lookup = ++this._lookups;
    const choices = this._choices;
    const item = await this.controller.getDefaultValue(
      entity.apiPath,
      entity.itemParser,
      params,
      entity.searchType,
    );
    if (item === undefined || lookup !== this._lookups || choices !== this._choices) return;
    this._updateValue(item);
  }

  private _onChildValue(): void {
    const published = childFiledNotifier.value;
    const entity = this.entity;
    if (!this._mounted || !published || published.size === 0) return;
    const [key, json] = [...published.entries()][0];
    if (key !== entity.key || !(entity instanceof SearchableAutoCompleteFormFieldEntity)) return;
    let value: T;
    try {
      value = entity.itemParser(json);
    } catch {
      // The parent's item does not fit this picker: keep what the field holds.
      return;
    }
    this._choices++;
    entity.value = value;
    this.fieldState?.didChange(value);
  }

  /** A new identifier under `dependentRequest` re-defaults; the same one again, or another field's publish, does not. */
  private _onDependentChoice(): void {
    const entity = this.entity;
    if (!this._mounted || !(entity instanceof SearchableAutoCompleteFormFieldEntity)) return;
    const key = entity.dependentRequest;
    const picked = dependentFiledNotifier.value;
    if (key === undefined || !picked.has(key)) return;
    const last = this._lookupDependency;
    if (last?.present && last.id === picked.get(key)) return;
    void this._setDefaultValue();
  }

  private _onVisibility(): void {
    const shown = onChangeActivity.value;
    if (!this._mounted || !shown.has(this.entity.key)) return;
    this.entity.display = shown.get(this.entity.key) ?? false;
  }
}

/** Draws a single-choice picker: its frame, the chosen item or the hint, and the arrow. */
export const AutoCompleteFormFieldView = observer(function AutoCompleteFormFieldView<T>({
  field,
}: {
  field: AutoCompleteFormField<T>;
}) {
  const [state] = useState(() => new AutoCompleteFormFieldState(field));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const { height } = useWindowDimensions();
  const entity = field.entity as FormFieldEntity<unknown>;

  if (!entity.display) {
    state.fieldState = undefined;
    return null;
  }
  return (
    <View testID={'auto-complete-form-field-' + entity.key}>
      <FormFieldContainer<unknown>
        title={entity.label}
        isRequired={entity.isRequired}
        validator={entity.isRequired ? (value) => entity.validator(value) : undefined}
        initialValue={entity.value}
        builder={(fieldState) => {
          state.fieldState = fieldState;
          const shown = fieldState.value;
          return (
            <FormFieldTextButton
              testID="auto-complete-tap"
              onTap={entity.disabled ? undefined : () => void state._showAutoCompleteSearchScreen(height)}
            >
              <View style={styles.row}>
                <View style={styles.value} testID="auto-complete-shown">
                  {shown == null ? (
                    <Text style={formFieldHintStyle}>{entity.getHint}</Text>
                  ) : field.selectedItemBuilder ? (
                    field.selectedItemBuilder(shown as T)
                  ) : (
                    <Text style={styles.text}>{textFormOf(shown)}</Text>
                  )}
                </View>
                {entity.disabled ? null : <PickerArrow />}
              </View>
            </FormFieldTextButton>
          );
        }}
      />
    </View>
  );
}) as <T>(props: { field: AutoCompleteFormField<T> }) => ReactElement | null;

export function PickerArrow() {
  return (
    <MaterialIcons
      testID="auto-complete-arrow"
      name="keyboard-arrow-down"
      size={24}
      color={tavrinColors.onSurfaceVariant}
    />
  );
}

export const pickerStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  value: { flex: 1 },
  text: { ...tavrinTextStyles.s16w400, color: tavrinColors.secondary },
});
const styles = pickerStyles;
