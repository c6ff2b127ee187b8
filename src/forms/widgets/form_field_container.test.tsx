/*
 * Renders the field frame and its text button on their own, without a form around them. The first
 * test drives a change through the builder's state and checks the message and its style; the
 * second checks the button without an action.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { styleOf } from '../../shared/widgets/testing/style_queries';
import { FormFieldContainer, FormFieldTextButton, formFieldHintStyle } from './form_field_container';

describe('FormFieldContainer', () => {
  it('validates after a change and shows the message in 12 dark red', () => {
    render(
      <FormFieldContainer<string>
        title="Template"
        isRequired
        validator={(value) => (value ? undefined : 'Select a Template')}
        builder={(state) => (
          <FormFieldTextButton onTap={() => state.didChange(undefined)}>
            <Text style={formFieldHintStyle}>hint</Text>
          </FormFieldTextButton>
        )}
      />,
    );
    expect(screen.queryByText('Select a Template')).toBeNull();
    // The tap reports undefined as the new value, which the validator refuses. The message was
    // absent before it because nothing had been changed yet.
    fireEvent.press(screen.getByRole('button'));
    expect(styleOf(screen.getByText('Select a Template'))).toMatchObject({ fontSize: 12, color: '#C62828' });
    expect(styleOf(screen.getByText('hint'))).toMatchObject({ fontSize: 16, color: '#BDBDBD' });
  });

  it('a text button without an action does nothing on a tap', () => {
    render(
      <FormFieldTextButton>
        <Text>Disabled</Text>
      </FormFieldTextButton>,
    );
    // Leaving out onTap is what disables the Pressable, so the disabled state is what gets
    // checked.
    expect(screen.getByRole('button')).toBeDisabled();
  });
});
