import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { interStyle } from '../../../shared/theme/default_text_style_tokens';
import type { TavrinFormFieldState } from '../../../shared/widgets/tavrin_form';
import type { FormFieldEntity } from '../../form_fields/domain/form_field_entity';
import type { FormValidatable } from '../../utility/form_validatable';
import { onChangeActivity } from '../../utility/form_link_notifiers';
import { FormFieldContainer, formFieldHintStyle } from '../../widgets/form_field_container';

/** Which keyboard a text field opens. */
export type FormFieldKeyboard = 'number';

/** Rewrites what the user typed before the field takes it. */
export type InputFilter = (text: string) => string;

/** Lets only the digits 0 to 9 through. */
export const digitsOnly: InputFilter = (text) => text.replace(/[^0-9]/g, '');

/** A text or number field: its descriptor, keyboard and input filters. */
export class StringFormField implements FormValidatable {
  constructor(
    readonly entity: FormFieldEntity<string>,
    /** None: the text keyboard. */
    readonly keyboard?: FormFieldKeyboard,
    readonly inputFilters?: InputFilter[],
  ) {}

  getRequestObject(): Record<string, unknown> {
    if (!this.entity.display) return {};
    return this.entity.toRequest(this.entity.value);
  }
}

/** The state behind one mounted text field: its editor text and its visibility link. */
export class StringFormFieldState {
  fieldState: TavrinFormFieldState<string> | undefined = undefined;
  private _disposers: (() => void)[] = [];

  constructor(readonly field: StringFormField) {}

  initState(): void {
    this._disposers.push(onChangeActivity.addListener(() => this._onVisibility()));
  }

  dispose(): void {
    this._disposers.splice(0).forEach((dispose) => dispose());
  }

  /** One edit: the descriptor first, then the links, then the frame (which revalidates). */
  onEdit(typed: string): string {
    const text = (this.field.inputFilters ?? []).reduce((current, filter) => filter(current), typed);
    const entity = this.field.entity;
    entity.value = text;
    entity.onChanged(text);
    this.fieldState?.didChange(text);
    return text;
  }

  private _onVisibility(): void {
    const shown = onChangeActivity.value;
    const entity = this.field.entity;
    if (!shown.has(entity.key)) return;
    entity.display = shown.get(entity.key) ?? false;
  }
}

/** Draws a text or number field; hidden, it takes no room and is neither validated nor sent. */
export const StringFormFieldView = observer(function StringFormFieldView({
  field,
}: {
  field: StringFormField;
}) {
  const [state] = useState(() => new StringFormFieldState(field));
  // The editor's text outlives a hidden spell: shown again, the field keeps what was typed.
  const [text, setText] = useState(() => field.entity.value ?? '');
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const entity = field.entity;

  if (!entity.display) {
    state.fieldState = undefined;
    return null;
  }
  return (
    <FormFieldContainer<string>
      title={entity.label}
      isRequired={entity.isRequired}
      validator={entity.isRequired ? (value) => entity.validator(value) : undefined}
      initialValue={entity.value}
      builder={(fieldState) => {
        state.fieldState = fieldState;
        return (
          <TextInput
            testID={'string-form-field-' + entity.key}
            accessibilityLabel={entity.label}
            value={text}
            onChangeText={(typed) => setText(state.onEdit(typed))}
            editable={!entity.disabled}
            placeholder={entity.label + (entity.isRequired ? '*' : '')}
            placeholderTextColor={formFieldHintStyle.color}
            keyboardType={field.keyboard === 'number' ? 'number-pad' : 'default'}
            numberOfLines={1}
            style={styles.input}
          />
        );
      }}
    />
  );
});

const styles = StyleSheet.create({
  input: { ...interStyle(16, 400), color: '#000000', paddingVertical: 8, paddingHorizontal: 0 },
});
