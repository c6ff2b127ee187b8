/*
 * Exercises the expandable section by pressing its header and checks the visible texts, the arrow
 * and the analytics event of each toggle. The event name is built from the screen name, Tap, the
 * direction and the item name, and the direction is the state being entered.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { EventLogger } from '../services/analytics/event_logger';
import { TavrinExpansionWidget } from './tavrin_expansion_widget';

/**
 * Replaces the method on the shared instance, so no real event is sent and the calls can be
 * inspected.
 */
const logEvent = jest.spyOn(EventLogger.instance, 'logEvent').mockResolvedValue(undefined);
// Clears recorded calls but keeps the replacement; otherwise toggles from earlier tests would
// break the check that nothing was logged.
afterEach(() => logEvent.mockClear());

function section(rows: React.ReactNode[], initiallyExpanded: boolean) {
  render(
    <TavrinExpansionWidget
      title="Lot Details"
      subtitle="3 fields"
      expandedTitle="Details"
      initiallyExpanded={initiallyExpanded}
      eventScreenName="LotDetailScreen"
      eventItemName="LotDetails"
    >
      {rows}
    </TavrinExpansionWidget>,
  );
}

describe('TavrinExpansionWidget', () => {
  it('opens and closes, logging each toggle without properties', () => {
    section([<Text key="a">Row A</Text>], false);
    expect(screen.getByText('Lot Details')).toBeTruthy();
    expect(screen.getByText('3 fields')).toBeTruthy();
    expect(screen.queryByText('Row A')).toBeNull();
    expect(screen.getByTestId('expansion-arrow-down')).toBeTruthy();

    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.queryByText('3 fields')).toBeNull();
    expect(screen.getByText('Row A')).toBeTruthy();
    // The match covers the whole argument list, so a second argument with properties would fail
    // it.
    expect(logEvent).toHaveBeenLastCalledWith('LotDetailScreen_Tap_Expand_LotDetails');

    fireEvent.press(screen.getByRole('button'));
    expect(screen.queryByText('Row A')).toBeNull();
    expect(logEvent).toHaveBeenLastCalledWith('LotDetailScreen_Tap_Collapse_LotDetails');
    expect(logEvent).toHaveBeenCalledTimes(2);
  });

  it('starts open when asked, and its first toggle collapses it', () => {
    section([<Text key="a">Row A</Text>], true);
    expect(screen.getByText('Details')).toBeTruthy();
    expect(screen.getByTestId('expansion-arrow-up')).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    expect(logEvent).toHaveBeenCalledWith('LotDetailScreen_Tap_Collapse_LotDetails');
  });

  // An empty array counts as having no rows: the header is disabled, so the press changes neither
  // the title nor the log.
  it('cannot be opened without rows and logs nothing', () => {
    section([], false);
    expect(screen.getByRole('button')).toBeDisabled();
    fireEvent.press(screen.getByRole('button'));
    expect(screen.getByText('Lot Details')).toBeTruthy();
    expect(logEvent).not.toHaveBeenCalled();
  });

  it('shows an empty subtitle line when there is none', () => {
    render(
      <TavrinExpansionWidget
        title="Inventory"
        expandedTitle="Inventory"
        initiallyExpanded={false}
        eventScreenName="TaskDetailScreen"
        eventItemName="Inventory"
      >
        {[<Text key="a">Row</Text>]}
      </TavrinExpansionWidget>,
    );
    // getByText throws unless exactly one element matches, so this proves that the subtitle line
    // is rendered even though no subtitle was passed.
    expect(screen.getByText('', { exact: true })).toBeTruthy();
  });
});
