/*
 * Draws a short preview of a key-paged list from the state of the controller it is handed. As a
 * MobX observer it draws again when the controller fields it read change; it starts no load and
 * asks for no further page itself. Progress comes before a failure and a failure before rows, so
 * old rows stay hidden while either of the first two holds.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import type { ListingController } from './listing_controller';
import type { ListingItemBuilder } from './listing_widget_entity';

/**
 * Sets both the cut and the button: 3 loaded rows show as 3 without "View all", 4 show as 3 with
 * it.
 */
const shownRows = 3;

export interface MinimalListingWidgetProps<T> {
  controller: ListingController<T>;
  itemBuilder: ListingItemBuilder<T>;
  onViewAll: () => void;
}

/** The first rows of a key-paged list, with "View all" when there are more. */
export const MinimalListingWidget = observer(function MinimalListingWidget<T>({
  controller,
  itemBuilder,
  onViewAll,
}: MinimalListingWidgetProps<T>) {
  if (controller.isLoading) {
    return (
      <View style={styles.area}>
        <TavrinProgressIndicator />
      </View>
    );
  }
  if (controller.errorPlaceholder) {
    return (
      <View style={styles.area}>
        <PlaceholderWidget subtitle={[controller.errorPlaceholder]} />
      </View>
    );
  }
  const data = controller.data;
  // Undefined means there is no data to judge yet and draws nothing, while an empty array gets the
  // text below.
  if (data === undefined) return null;
  if (data.length === 0) {
    return (
      <View style={styles.area}>
        <PlaceholderWidget subtitle={[new PlaceholderTextModel('No lots found for this inventory.')]} />
      </View>
    );
  }
  // T promises no id, so a row's place is its key: state inside a row stays with the place, not
  // the item, when the data changes.
  return (
    <View testID="minimal-listing">
      {data.slice(0, shownRows).map((item, index) => (
        <React.Fragment key={index}>{itemBuilder(item, index)}</React.Fragment>
      ))}
      {data.length > shownRows ? (
        <Pressable accessibilityRole="button" onPress={onViewAll} style={styles.viewAll}>
          <Text style={styles.viewAllText}>View all</Text>
          <MaterialIcons name="chevron-right" size={24} color={tavrinColors.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}) as <T>(props: MinimalListingWidgetProps<T>) => React.ReactElement | null;

const styles = StyleSheet.create({
  area: { height: 100, alignItems: 'center', justifyContent: 'center' },
  viewAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  viewAllText: { ...tavrinTextStyles.s14w500, color: tavrinColors.primary, flex: 1 },
});
