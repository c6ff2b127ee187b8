/*
 * Drives the field container through a real text input, both alone and inside a form. Edits go
 * through `didChange`, which turns on validation during rendering, while the form tests call the
 * controller directly and so reach the stored error instead. Colours are compared as literal
 * values, so a change of theme tokens shows up here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { TavrinForm, TavrinFormController } from './tavrin_form';
import { TavrinFormFieldContainer } from './tavrin_form_field_container';
import { inheritedStyle, styleOf } from './testing/style_queries';

/**
 * An empty string is falsy, so clearing the input fails just as `undefined` does.
 */
const required = (value: string | undefined) => (value ? undefined : 'Name is mandatory.');

/**
 * Starts with a valid value, so a message can only appear after an edit.
 */
function Field({ enabled = true, isRequired = true }: { enabled?: boolean; isRequired?: boolean }) {
  return (
    <TavrinFormFieldContainer<string>
      title="Name"
      isRequired={isRequired}
      enabled={enabled}
      initialValue="Acetone"
      validator={required}
      builder={(state) => (
        <TextInput testID="input" value={state.value ?? ''} onChangeText={(text) => state.didChange(text)} />
      )}
    />
  );
}

/**
 * Hands back the controller so a test can call it as a form's owner would. The field has
 * registered itself by then, in an effect that `render` flushes.
 */
function renderForm(field: React.ReactElement) {
  const form = new TavrinFormController();
  render(<TavrinForm controller={form}>{field}</TavrinForm>);
  return form;
}

const outlineColor = () => styleOf(screen.getByTestId('tavrin-form-field-outline')).borderColor;
const titleColor = () => inheritedStyle(screen.getByText('Name'), 'color');

describe('TavrinFormFieldContainer', () => {
  it('labels a required field with its title and a primary-coloured " *"', () => {
    render(<Field />);
    expect(screen.getByTestId('tavrin-form-field-label')).toHaveTextContent('Name *');
    expect(inheritedStyle(screen.getByText(' *'), 'color')).toBe('#0054B9');
  });

  it('shows the title alone for a field that is not required', () => {
    render(<Field isRequired={false} />);
    expect(screen.getByTestId('tavrin-form-field-label')).toHaveTextContent('Name', { exact: true });
  });

  it('validates after an edit: red label, outline and message; fixing it restores the colours', () => {
    // No form around it: registration is skipped and the field still validates itself.
    render(<Field />);
    expect(screen.queryByText('Name is mandatory.')).toBeNull();
    fireEvent.changeText(screen.getByTestId('input'), '');
    expect(screen.getByText('Name is mandatory.')).toBeTruthy();
    expect(titleColor()).toBe('#AF1622');
    expect(outlineColor()).toBe('#AF1622');
    // The error is worked out again from the new value on each render, so a valid text removes it
    // without a call to `validate`.
    fireEvent.changeText(screen.getByTestId('input'), 'Ethanol');
    expect(screen.queryByText('Name is mandatory.')).toBeNull();
    expect(titleColor()).toBe('#4D5E80');
    expect(outlineColor()).toBe('#9AACCF');
  });

  it('disabled: a faded label and no message while the user works, but the form still validates it', () => {
    const form = renderForm(<Field enabled={false} />);
    // The normal label colour `#4D5E80` with the alpha digits `80` appended.
    expect(titleColor()).toBe('#4D5E8080');
    fireEvent.changeText(screen.getByTestId('input'), '');
    expect(screen.queryByText('Name is mandatory.')).toBeNull();
    // Starts as the opposite of the expected result, so the check below fails if `validate` never
    // assigns it.
    let valid = true;
    // `validate` stores the message in React state from outside any event, so `act` is needed to
    // have it drawn before the checks.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByText('Name is mandatory.')).toBeTruthy();
    // The message shows, yet the outline stays normal, because the error colour there also
    // requires `enabled`.
    expect(outlineColor()).toBe('#9AACCF');
  });

  it('takes part in its form: validate reports every field, reset restores and clears', () => {
    const form = renderForm(<Field />);
    let valid = false;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(true);
    fireEvent.changeText(screen.getByTestId('input'), '');
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Must undo two sources of the message: the error stored by `validate` and the touched mark
    // that keeps the field validating itself.
    act(() => form.reset());
    expect(screen.getByTestId('input').props.value).toBe('Acetone');
    expect(screen.queryByText('Name is mandatory.')).toBeNull();
  });
});
