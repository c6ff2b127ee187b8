/*
 * Renders the button in its different looks and reads the colours, font and border that apply to
 * its label. Styles are looked up from the label text through inheritedStyle, since the fill and
 * border are set around the text and not on it. Enabled and disabled drawing are checked
 * separately.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { TavrinButton, TavrinButtonStyle } from './tavrin_button';
import { renderWithKit } from './testing/render_with_kit';
import { inheritedStyle } from './testing/style_queries';

describe('TavrinButton', () => {
  it.each([
    [TavrinButtonStyle.filled, '#0054B9', '#FFFFFF'],
    [TavrinButtonStyle.outlined, 'transparent', '#0054B9'],
    [TavrinButtonStyle.text, 'transparent', '#0054B9'],
    [TavrinButtonStyle.negative, '#AF1622', '#FFFFFF'],
  ])('look %s: fill %s, text %s in 14/500 Inter', (style, fill, text) => {
    // The empty handler matters: without onPressed the button is drawn disabled and the enabled
    // colours would not show.
    renderWithKit(<TavrinButton style={style} title="Save" onPressed={() => undefined} />);
    const label = screen.getByText('Save');
    expect(inheritedStyle(label, 'backgroundColor')).toBe(fill);
    expect(inheritedStyle(label, 'color')).toBe(text);
    expect(inheritedStyle(label, 'fontFamily')).toBe('Inter_500Medium');
    expect(inheritedStyle(label, 'fontSize')).toBe(14);
  });

  it('outlined draws the outline colour around it', () => {
    renderWithKit(
      <TavrinButton style={TavrinButtonStyle.outlined} title="Cancel" onPressed={() => undefined} />,
    );
    expect(inheritedStyle(screen.getByText('Cancel'), 'borderColor')).toBe('#9AACCF');
  });

  it('calls onPressed on a tap', () => {
    const onPressed = jest.fn();
    renderWithKit(<TavrinButton style={TavrinButtonStyle.filled} title="Done" onPressed={onPressed} />);
    fireEvent.press(screen.getByText('Done'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // These two looks have a fill of their own when enabled, blue and red, and both must give it up
  // for the same translucent grey. For negative, the disabled state has to win over its explicit
  // buttonColor.
  it.each([TavrinButtonStyle.filled, TavrinButtonStyle.negative])(
    'look %s without onPressed is disabled and drawn in the disabled colours',
    (style) => {
      renderWithKit(<TavrinButton style={style} title="Send" />);
      expect(screen.getByRole('button')).toBeDisabled();
      expect(inheritedStyle(screen.getByText('Send'), 'backgroundColor')).toBe('rgba(30, 30, 41, 0.12)');
      expect(inheritedStyle(screen.getByText('Send'), 'color')).toBe('rgba(30, 30, 41, 0.38)');
    },
  );
});
