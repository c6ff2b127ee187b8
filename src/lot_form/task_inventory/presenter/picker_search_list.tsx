import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SearchScreenEntity } from '../../../search/search/domain/search_screen_entity';
import {
  SearchResultWidget,
  type SearchWidgetState,
} from '../../../search/search/presenter/search_result_widget';
import { AskTavrinTextField } from '../../../search/widgets/ask_tavrin_text_field';
import { EventLogger } from '../../../shared/services/analytics/event_logger';

/**
 * A picker's search field over its result list. The entity's fixed query goes with every search
 * and page: the plain search list sends it only until a reply brings facets, and a typed search
 * would then offer another inventory's lots, or inventories the task may not take.
 */
export function PickerSearchList<T>({ entity }: { entity: SearchScreenEntity<T> }) {
  const list = useRef<SearchWidgetState>(null);
  useEffect(() => {
    void EventLogger.instance.logEvent(entity.eventPrefix + 'SearchScreen_View');
    // The view event belongs to the list's creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: entity.backgroundColor }]} testID="picker-search-list">
      <View style={{ height: entity.topSpacing }} />
      <View style={styles.field}>
        <AskTavrinTextField
          hintText={entity.hintText}
          showCancelButton
          horizontalPadding={16}
          fillColor={entity.searchFieldColor}
          eventPrefix={entity.eventPrefix}
          onChanged={(text) => list.current?.onSearchStringUpdate(text)}
        />
      </View>
      <View style={[styles.results, { paddingBottom: entity.bottomPadding }]}>
        <SearchResultWidget<T> ref={list} entity={entity} additionalQueryParams={entity.defaultQueryParams} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  field: { marginHorizontal: 16, marginBottom: 8 },
  results: { flex: 1, paddingHorizontal: 16 },
});
