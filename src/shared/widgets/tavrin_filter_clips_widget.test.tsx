/*
 * Exercises the chip row through presses and checks three effects together: the `onSelected`
 * calls, the flags on the entities and the look of the chips. Each test calls `setUp` for fresh
 * entities, which matters because the row changes them in place.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { TavrinFilterClipEntity } from './tavrin_filter_clip_entity';
import { TavrinFilterClipsWidget } from './tavrin_filter_clips_widget';
import { inheritedStyle } from './testing/style_queries';

function setUp() {
  const entities = [
    new TavrinFilterClipEntity(true, 'Notifications'),
    new TavrinFilterClipEntity(false, 'Timers'),
  ];
  // A bare mock, so nothing but the row itself can change the entities.
  const onSelected = jest.fn();
  render(<TavrinFilterClipsWidget entities={entities} onSelected={onSelected} />);
  return { entities, onSelected };
}

/**
 * Reads the state exposed to accessibility, which shows that the row has drawn again and not
 * merely changed its entities.
 */
const selected = (name: string) => screen.getByRole('button', { name }).props.accessibilityState.selected;

describe('TavrinFilterClipsWidget', () => {
  it('tapping another chip selects it alone and reports it once', () => {
    const { entities, onSelected } = setUp();
    fireEvent.press(screen.getByText('Timers'));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(onSelected).toHaveBeenCalledWith('Timers');
    // The same objects that were passed in: `[true, false]` has become `[false, true]`.
    expect(entities.map((entity) => entity.isSelected)).toEqual([false, true]);
    expect(selected('Timers')).toBe(true);
    expect(selected('Notifications')).toBe(false);
  });

  it('tapping the selected chip neither deselects it nor reports', () => {
    const { entities, onSelected } = setUp();
    fireEvent.press(screen.getByText('Notifications'));
    expect(onSelected).not.toHaveBeenCalled();
    // Pressing the chosen chip leaves its flag set, so the row keeps a choice.
    expect(entities[0].isSelected).toBe(true);
  });

  it('draws the selected chip filled with a check, the other plain', () => {
    setUp();
    expect(inheritedStyle(screen.getByText('Notifications'), 'backgroundColor')).toBe('#D6E9FF');
    expect(inheritedStyle(screen.getByText('Notifications'), 'color')).toBe('#1E1E29');
    expect(inheritedStyle(screen.getByText('Timers'), 'color')).toBe('#4D5E80');
    expect(inheritedStyle(screen.getByText('Timers'), 'backgroundColor')).toBeUndefined();
  });
});
