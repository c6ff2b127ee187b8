import { observer } from 'mobx-react-lite';
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { tavrinColors } from '../../../shared/theme/default_tokens';
import { useTavrinFormField } from '../../../shared/widgets/tavrin_form';
import type { FormEntity } from '../domain/form_entity';
import { FormFieldDecoration, getFormFieldValueColor, hintOf, ReadOnlyWidget } from './form_field_pieces';

/** What an owner reaches of a mounted text field. */
export interface BasicTextFormFieldState {
  /** Puts the text into the field and redraws it. */
  updateValue(text: string): void;
}

export interface BasicTextFormFieldProps {
  entity: FormEntity<string>;
  testID?: string;
}

/**
 * A text field of the kit. Its text starts as the descriptor's value and is its own from then on:
 * every edit goes to the owner through `onChange`, later values come in through `updateValue`.
 * Input filters rewrite the whole text after every edit, so a pasted text is filtered too.
 */
export const BasicTextFormField = observer(
  forwardRef<BasicTextFormFieldState, BasicTextFormFieldProps>(function BasicTextFormField(
    { entity, testID = 'basic-text-form-field' },
    ref,
  ) {
    const [text, setText] = useState(() => entity.value ?? '');
    const validator = entity.validator;
    const field = useTavrinFormField<string>({
      initialValue: entity.value,
      validator: validator && !entity.isReadOnly ? (value) => validator(value) : undefined,
    });
    useImperativeHandle(ref, () => ({
      updateValue: (next: string) => {
        setText(next);
        field.setValue(next);
      },
    }));

    if (entity.isReadOnly) return <ReadOnlyWidget title={entity.title} value={entity.value ?? ''} />;

    const edit = (typed: string) => {
      let next = (entity.inputFormatters ?? []).reduce((current, filter) => filter(current), typed);
      if (entity.maxLength !== undefined) next = next.slice(0, entity.maxLength);
      setText(next);
      field.didChange(next);
      entity.onChange?.(next);
    };
    const node = entity.focusNode;
    const valueRefused =
      validator !== undefined && entity.value !== undefined && validator(entity.value) !== undefined;
    return (
      <FormFieldDecoration
        entity={entity}
        hasError={valueRefused || field.hasError}
        errorText={field.errorText}
      >
        <TextInput
          ref={node?.attach}
          testID={testID}
          accessibilityLabel={entity.title}
          value={text}
          onChangeText={edit}
          onFocus={() => node?.didChangeFocus(true)}
          onBlur={() => node?.didChangeFocus(false)}
          placeholder={hintOf(entity)}
          placeholderTextColor={tavrinColors.onSurfaceVariant}
          keyboardType={entity.keyboardType}
          maxLength={entity.maxLength}
          returnKeyType={entity.getNextFocusNode ? 'next' : 'done'}
          submitBehavior={entity.getNextFocusNode ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={() => entity.focusTheNextField()}
          style={[styles.input, getFormFieldValueColor(false)]}
        />
      </FormFieldDecoration>
    );
  }),
);

const styles = StyleSheet.create({
  input: { minHeight: 46, paddingHorizontal: 12, paddingVertical: 8 },
});
