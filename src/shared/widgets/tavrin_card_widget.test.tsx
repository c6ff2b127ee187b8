/*
 * Checks which lines the card shows for different sets of props, and the colours they get when a
 * style or background is passed or left out.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { TavrinCardWidget } from './tavrin_card_widget';
import { inheritedStyle } from './testing/style_queries';

describe('TavrinCardWidget', () => {
  it('shows the title and support lines, each cut at two lines', () => {
    render(
      <TavrinCardWidget title="Acetone" supportText1="INV-12" supportText2="3 lots" supportText3="Lab A" />,
    );
    for (const text of ['Acetone', 'INV-12', '3 lots', 'Lab A']) {
      expect(screen.getByText(text).props.numberOfLines).toBe(2);
    }
    expect(inheritedStyle(screen.getByText('INV-12'), 'color')).toBe('#4D5E80');
    // The second line has a lighter colour than the first, so swapping the two styles would fail
    // here.
    expect(inheritedStyle(screen.getByText('3 lots'), 'color')).toBe('#8091B3');
    expect(inheritedStyle(screen.getByText('Acetone'), 'backgroundColor')).toBe('#FFFFFF');
  });

  it('a title with only a trailing view shows both', () => {
    // With no support texts the support row must still appear, because the trailing view is drawn
    // inside it.
    render(<TavrinCardWidget title="Task 7" trailing={<Text>High</Text>} backgroundColor="#F0F2F6" />);
    expect(screen.getByText('Task 7')).toBeTruthy();
    expect(screen.getByText('High')).toBeTruthy();
    expect(inheritedStyle(screen.getByText('Task 7'), 'backgroundColor')).toBe('#F0F2F6');
  });

  it('takes the third line style when given', () => {
    render(
      <TavrinCardWidget title="Lot" supportText3="Quarantined" supportText3Style={{ color: '#AF1622' }} />,
    );
    // Without supportText3Style this line would use the second line's colour, #8091B3.
    expect(inheritedStyle(screen.getByText('Quarantined'), 'color')).toBe('#AF1622');
  });
});
