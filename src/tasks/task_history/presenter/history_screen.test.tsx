/*
 * Renders the history list through the shared kit and checks what reaches the screen: titles,
 * dates, a subtitle, monograms and the view event. The recorded analytics are shared by the tests,
 * so they are cleared before each one.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { renderWithKit } from '../../../shared/widgets/testing/render_with_kit';
import { HistoryDataItemEntity } from '../domain/detail_history_entity';
import { HistoryScreen } from './history_screen';

beforeEach(() => fakeAnalytics.reset());

describe('HistoryScreen', () => {
  it('lists the entries in order with their monograms, subtitles and dates', () => {
    renderWithKit(
      <HistoryScreen
        items={[
          new HistoryDataItemEntity(
            'Ada Quill changed the name',
            <Text>Old → New</Text>,
            'Mar 5, 2024 at 02:07 PM',
            'Ada Quill',
          ),
          new HistoryDataItemEntity(
            'Someone claimed the task',
            undefined,
            'Mar 6, 2024 at 09:00 AM',
            undefined,
          ),
        ]}
      />,
    );
    expect(screen.getByText('History')).toBeTruthy();
    expect(screen.getByText('Old → New')).toBeTruthy();
    // The pattern matches titles and dates but not the subtitle "Old → New". Matches come in tree
    // order, so one flat array proves both the order of the entries and that the title stands
    // before the date within an entry.
    const texts = screen.getAllByText(/changed|claimed|Mar/).map((node) => node.props.children);
    expect(texts).toEqual([
      'Ada Quill changed the name',
      'Mar 5, 2024 at 02:07 PM',
      'Someone claimed the task',
      'Mar 6, 2024 at 09:00 AM',
    ]);
    // An entry without a user shows the monogram of "TO".
    expect(screen.getByText('AQ')).toBeTruthy();
    expect(screen.getByText('TO')).toBeTruthy();
    expect(fakeAnalytics.events.map((event) => event.name)).toContain('TaskHistoryScreen_View');
  });

  it('is an empty list under its app bar without entries', () => {
    renderWithKit(<HistoryScreen items={[]} />);
    expect(screen.getByText('History')).toBeTruthy();
    // The fallback monogram would appear for an entry without a user, so its absence shows that no
    // such row was made up.
    expect(screen.queryByText('TO')).toBeNull();
  });
});
