/*
 * Tests the three listing views by putting a controller straight into a given state and checking
 * what is drawn. No request is made: automatic loading is off, and where a scroll could ask for a
 * page the load method is watched or replaced. The full list is checked for which state wins and
 * when it asks for more, the minimal one for its row limit, and the screen for its heading.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import React from 'react';
import { Text } from 'react-native';

import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { ListingParam } from '../domain/listing_param';
import { ListingController } from './listing_controller';
import { ListingScreen } from './listing_screen';
import { ListingWidget } from './listing_widget';
import { ListingWidgetEntity } from './listing_widget_entity';
import { MinimalListingWidget } from './minimal_listing_widget';

type State = Partial<
  Pick<ListingController<string>, 'data' | 'isLoading' | 'isLoadingMore' | 'isLastPage'>
> & {
  error?: string;
};

/**
 * Writes the wanted state into a real controller in one action, so an observer sees it change as a
 * whole. The error is split off because the controller stores it as a PlaceholderTextModel, not as
 * a string.
 */
function controllerIn(state: State): ListingController<string> {
  const controller = new ListingController(new ListingParam('/api/v3/unused', () => 'row'), {
    getData: false,
  });
  const { error, ...flags } = state;
  runInAction(() => {
    Object.assign(controller, flags);
    if (error) controller.errorPlaceholder = new PlaceholderTextModel(error);
  });
  return controller;
}

const row = (item: string) => <Text>{item}</Text>;
/**
 * Numbering starts at 1, so rows(4) ends with Row 4.
 */
const rows = (count: number) => Array.from({ length: count }, (_v, i) => 'Row ' + (i + 1));

describe('ListingWidget', () => {
  // The first two cases fix the precedence: loading hides an error and rows, and an error hides
  // rows. The last two keep apart a list not yet answered, which draws nothing, and an empty one,
  // which draws the empty text.
  it.each<[string, State, () => void]>([
    [
      'a load in flight shows only the progress indicator, also over rows and an error',
      { isLoading: true, data: ['Row 1'], error: 'x' },
      () => {
        expect(screen.getByTestId('tavrin-progress-indicator')).toBeTruthy();
        expect(screen.queryByText('Row 1')).toBeNull();
      },
    ],
    [
      'a failure shows its text in place of the loaded rows',
      { data: ['Row 1'], error: 'No access based on Role.' },
      () => {
        expect(screen.getByText('No access based on Role.')).toBeTruthy();
        expect(screen.queryByText('Row 1')).toBeNull();
      },
    ],
    ['rows', { data: ['Row 1', 'Row 2'] }, () => expect(screen.getByText('Row 2')).toBeTruthy()],
    ['no answer yet shows nothing', {}, () => expect(screen.toJSON()).toBeNull()],
    [
      'an empty list shows the empty text',
      { data: [] },
      () => expect(screen.getByText('No lot found for this inventory')).toBeTruthy(),
    ],
  ])('%s', (_label, state, check) => {
    render(
      <ListingWidget
        entity={new ListingWidgetEntity(controllerIn(state), row, 'No lot found for this inventory')}
      />,
    );
    check();
  });

  // Content of 2000 in a viewport of 800 leaves 2000 - 800 = 1200 as the furthest offset, the
  // figure the cases below count from.
  const scrollTo = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('listing-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });

  it.each<[string, State, number, number]>([
    // The end is at 1200: within 300 of it means 900 or further.
    ['near the end asks for the next page', {}, 900, 1],
    ['farther up asks for nothing', {}, 899, 0],
    ['after the last page asks for nothing', { isLastPage: true }, 1200, 0],
    ['with a page in flight asks for nothing', { isLoadingMore: true }, 1200, 0],
  ])('a scroll %s', (_label, state, offset, calls) => {
    const controller = controllerIn({ data: rows(30), ...state });
    const load = jest.spyOn(controller, 'getDataFromAPI').mockRejectedValue(new Error('offline'));
    render(<ListingWidget entity={new ListingWidgetEntity(controller, row, 'empty')} />);
    scrollTo(offset);
    expect(load).toHaveBeenCalledTimes(calls);
    // The call must carry no arguments: without clearExistingData it means the next page, whereas
    // a reload would throw the loaded rows away.
    if (calls) expect(load).toHaveBeenCalledWith();
  });

  it("an owner's load-more action replaces the default", () => {
    const controller = controllerIn({ data: rows(30) });
    // This spy does not replace the method, but the check below proves it is never reached.
    const load = jest.spyOn(controller, 'getDataFromAPI');
    const onLoadMore = jest.fn();
    render(<ListingWidget entity={new ListingWidgetEntity(controller, row, 'empty', { onLoadMore })} />);
    scrollTo(1200);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('MinimalListingWidget', () => {
  // Three rows is the limit. The pair of cases sits on either side of it: 3 rows fit and need no
  // link, while a fourth is held back and brings up View all.
  it.each<[number, string[], boolean]>([
    [3, ['Row 1', 'Row 2', 'Row 3'], false],
    [4, ['Row 1', 'Row 2', 'Row 3'], true],
  ])('with %i rows shows %j', (count, shown, viewAll) => {
    const onViewAll = jest.fn();
    render(
      <MinimalListingWidget
        controller={controllerIn({ data: rows(count) })}
        itemBuilder={row}
        onViewAll={onViewAll}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('Row 4')).toBeNull();
    if (viewAll) {
      fireEvent.press(screen.getByText('View all'));
      expect(onViewAll).toHaveBeenCalledTimes(1);
    } else {
      expect(screen.queryByText('View all')).toBeNull();
    }
  });

  it.each<[string, State, string | undefined]>([
    ['an empty list', { data: [] }, 'No lots found for this inventory.'],
    ['a failure', { data: rows(4), error: 'Something went wrong!' }, 'Something went wrong!'],
  ])('%s shows %p', (_label, state, text) => {
    render(<MinimalListingWidget controller={controllerIn(state)} itemBuilder={row} onViewAll={jest.fn()} />);
    expect(screen.getByText(text!)).toBeTruthy();
    // This matters for the failure case, whose controller does hold four rows: the error text must
    // stand in their place.
    expect(screen.queryByText('Row 1')).toBeNull();
  });
});

describe('ListingScreen', () => {
  // The second case leaves both texts empty and expects no heading, yet the row below must still
  // appear.
  it.each<[string, string | undefined, string[], string[]]>([
    ['a title and a subtitle', 'Acetone', ['SDS', 'Acetone'], []],
    ['an empty title and subtitle', '', [], ['SDS']],
  ])('shows %s above the list', (_label, subtitle, shown, hidden) => {
    // The title follows from the subtitle, so the table needs no column for it.
    const title = subtitle === '' ? '' : 'SDS';
    render(
      <ListingScreen
        entity={new ListingWidgetEntity(controllerIn({ data: ['Row 1'] }), row, 'empty')}
        title={title}
        subtitle={subtitle}
      />,
    );
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('Row 1')).toBeTruthy();
  });
});
