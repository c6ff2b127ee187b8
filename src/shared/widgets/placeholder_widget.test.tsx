/*
 * Checks the placeholder's three shapes: nothing given, title with subtitle, and subtitle alone.
 * The gap and the colours are read from the rendered styles, so a change of design token shows up
 * here.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlaceholderTextModel } from './placeholder_text_model';
import { PlaceholderWidget, placeholderAssertionMessage } from './placeholder_widget';
import { inheritedStyle, styleOf } from './testing/style_queries';

describe('PlaceholderWidget', () => {
  it('stops with the assertion message without title and subtitle', () => {
    // React logs an error thrown during render through `console.error`; the mock keeps that
    // expected noise out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<PlaceholderWidget />)).toThrow(placeholderAssertionMessage);
    expect(placeholderAssertionMessage).toBe('Either title or subtitle or imagePath should not be null');
  });

  it('shows the title above one paragraph of the subtitle spans, 10 apart', () => {
    render(
      <PlaceholderWidget
        title="No Internet Connection!"
        subtitle={[new PlaceholderTextModel('Check the network '), new PlaceholderTextModel('and retry.')]}
      />,
    );
    expect(inheritedStyle(screen.getByText('No Internet Connection!'), 'color')).toBe('#4D5E80');
    // The spans are nested in one Text, so the paragraph is found by their joined text; the space
    // between them belongs to the first span.
    const paragraph = screen.getByText('Check the network and retry.');
    expect(styleOf(paragraph).marginTop).toBe(10);
    expect(inheritedStyle(screen.getByText('and retry.'), 'color')).toBe('#8091B3');
  });

  it('with only a subtitle shows the paragraph without a gap above it', () => {
    render(<PlaceholderWidget subtitle={[new PlaceholderTextModel('Nothing here yet')]} />);
    // The margin comes from a style added only when there is a title, so here it is absent rather
    // than 0.
    expect(styleOf(screen.getByText('Nothing here yet')).marginTop).toBeUndefined();
  });
});
