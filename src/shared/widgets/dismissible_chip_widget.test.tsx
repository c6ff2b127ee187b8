/*
 * Checks that the chip's close button reports a press and is absent when the chip is not enabled.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DismissibleChipWidget } from './dismissible_chip_widget';

describe('DismissibleChipWidget', () => {
  it('calls onClose from its close button', () => {
    const onClose = jest.fn();
    render(<DismissibleChipWidget name="Lab A" isEnabled onClose={onClose} />);
    // The button is found by its accessible name, which includes the chip's name.
    fireEvent.press(screen.getByRole('button', { name: 'Remove Lab A' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('has no close button when not enabled', () => {
    render(<DismissibleChipWidget name="Lab A" isEnabled={false} onClose={() => undefined} />);
    expect(screen.getByText('Lab A')).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
