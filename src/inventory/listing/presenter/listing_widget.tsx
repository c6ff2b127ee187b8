import { observer } from 'mobx-react-lite';
import React from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import type { ListingController } from './listing_controller';
import type { ListingWidgetEntity } from './listing_widget_entity';

/** How close to the end of the list the next page is asked for. */
export const loadMoreDistance = 300;

/** Asks for the next page when the list is near its end and nothing is loading. */
export function loadMoreIfNearEnd<T>(
  controller: ListingController<T>,
  event: NativeScrollEvent,
  onLoadMore: (() => void) | undefined,
): void {
  if (controller.isLoading || controller.isLoadingMore || controller.isLastPage) return;
  const maxScrollExtent = event.contentSize.height - event.layoutMeasurement.height;
  if (event.contentOffset.y < maxScrollExtent - loadMoreDistance) return;
  if (onLoadMore) onLoadMore();
  // Nobody waits for a scrolled-in page: a failure shows as the list's placeholder.
  else controller.getDataFromAPI().catch(() => undefined);
}

/** A full key-paged list: progress, failure, rows, nothing, or the empty text. */
export const ListingWidget = observer(function ListingWidget<T>({
  entity,
}: {
  entity: ListingWidgetEntity<T>;
}) {
  const { controller } = entity;
  if (controller.isLoading) {
    return (
      <View style={styles.centre}>
        <TavrinProgressIndicator />
      </View>
    );
  }
  if (controller.errorPlaceholder) {
    return <PlaceholderWidget subtitle={[controller.errorPlaceholder]} />;
  }
  const data = controller.data;
  if (data === undefined) return null;
  if (data.length === 0) return <PlaceholderWidget subtitle={[new PlaceholderTextModel(entity.emptyText)]} />;
  return (
    <FlatList
      testID="listing-list"
      data={data}
      renderItem={({ item, index }) => entity.itemBuilder(item, index)}
      keyExtractor={(_item, index) => String(index)}
      // Rows may draw themselves by their place among all rows (the last one has no divider).
      extraData={data.length}
      showsVerticalScrollIndicator={entity.showScrollbar}
      scrollEventThrottle={16}
      onScrollBeginDrag={entity.onScrollBeginDrag}
      onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
        loadMoreIfNearEnd(controller, event.nativeEvent, entity.onLoadMore)
      }
    />
  );
}) as <T>(props: { entity: ListingWidgetEntity<T> }) => React.ReactElement | null;

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
