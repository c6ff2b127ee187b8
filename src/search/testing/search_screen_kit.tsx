// Shared set-up of the search screens' component tests.
import { configure } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { SearchScreenEntity } from '../search/domain/search_screen_entity';
import { Sort } from '../search/domain/sort_entity';
import { RecordItem, recordsSearchEntity, recordsSearchPath } from './search_test_kit';

// Replies come from a real server, which is slower while other test files run beside these.
configure({ asyncUtilTimeout: 5000 });

export const recordsPath = recordsSearchPath;

export function recordsEntity(
  overrides: Partial<SearchScreenEntity<RecordItem>> = {},
): SearchScreenEntity<RecordItem> {
  return recordsSearchEntity({
    hintText: 'Search Records',
    rowBuilder: (item) => <Text testID={'row-' + item.tavrinId}>{item.name}</Text>,
    sortOptions: [
      new Sort('Relevance'),
      new Sort('Name : A → Z', 'name', 'asc', true),
      new Sort('Name : Z → A', 'name', 'desc'),
    ],
    bottomPadding: 60,
    eventPrefix: 'Records',
    ...overrides,
  });
}

export const eventNames = () => fakeAnalytics.events.map((event) => event.name);

/** A scroll of the result list to `y` over content of `content` px in a `viewport` px window. */
export const scrollTo = (y: number, content = 3000, viewport = 800) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: content },
    layoutMeasurement: { width: 400, height: viewport },
  },
});

export { quietRealTimeUpdates } from '../../testing/quiet_real_time_updates';
