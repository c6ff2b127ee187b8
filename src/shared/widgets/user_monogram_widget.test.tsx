/*
 * Checks the initials, default look and scaling of the monogram. Colours and the transform are
 * looked up from the text through its ancestors, since the fill and scale sit on the circle around
 * it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { styleOf, inheritedStyle } from './testing/style_queries';
import { UserMonogramWidget } from './user_monogram_widget';

describe('UserMonogramWidget', () => {
  it.each([
    ['ab cd', 'AC'],
    ['abc', 'AB'],
    ['TO', 'TO'],
    ['   ', ''],
  ])('%j shows %j', (name, initials) => {
    render(<UserMonogramWidget name={name} />);
    expect(screen.getByTestId('user-monogram')).toHaveTextContent(initials, { exact: true });
  });

  it('defaults to a 30 box (also for 0), #F0F2F6 fill and #4D5E80 text', () => {
    // Zero is falsy, so it falls back to 30 just as the omitted height does.
    render(<UserMonogramWidget name="Ann Lee" width={0} />);
    const box = screen.getByTestId('user-monogram');
    expect(styleOf(box)).toMatchObject({ width: 30, height: 30 });
    const text = screen.getByText('AL');
    expect(inheritedStyle(text, 'color')).toBe('#4D5E80');
    expect(inheritedStyle(text, 'backgroundColor')).toBe('#F0F2F6');
    expect(inheritedStyle(text, 'fontFamily')).toBe('Inter_600SemiBold');
  });

  it('scales the circle down to a 19 by 19 box, never up', () => {
    const { rerender } = render(<UserMonogramWidget name="Ann" width={19} height={19} />);
    // The circle is laid out at 40, so a 19 box gives 19 / 40 = 0.475.
    expect(inheritedStyle(screen.getByText('AN'), 'transform')).toEqual([{ scale: 19 / 40 }]);
    // Here 80 / 40 would be 2, but the scale is capped at 1.
    rerender(<UserMonogramWidget name="Ann" width={80} height={80} />);
    expect(inheritedStyle(screen.getByText('AN'), 'transform')).toEqual([{ scale: 1 }]);
  });
});
