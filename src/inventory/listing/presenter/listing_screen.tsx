/*
 * Lays out a full page with an app bar, an optional heading and a key-paged list below it.
 * Loading, errors and paging belong to the ListingWidget, which gets the entity unchanged.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { ListingWidget } from './listing_widget';
import type { ListingWidgetEntity } from './listing_widget_entity';

/**
 * The title is required, but an empty one draws no heading; a subtitle that is absent or empty
 * draws nothing either.
 */
export interface ListingScreenProps<T> {
  entity: ListingWidgetEntity<T>;
  title: string;
  subtitle?: string;
  backgroundColor?: string;
}

/** A page holding a full key-paged list under a heading. */
export function ListingScreen<T>({ entity, title, subtitle, backgroundColor }: ListingScreenProps<T>) {
  // The given colour comes second in the style array and so wins over the page's default.
  return (
    <View style={[styles.page, backgroundColor !== undefined ? { backgroundColor } : null]}>
      <TavrinAppBar />
      <View style={styles.body}>
        {title !== '' ? (
          <Text accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
        ) : null}
        {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        <View style={styles.gap} />
        <View style={styles.list}>
          <ListingWidget entity={entity} />
        </View>
      </View>
    </View>
  );
}

/**
 * Page, body and list are all flexible, so the list takes the height left under the heading and
 * scrolls within it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 16 },
  title: { ...tavrinTextStyles.s22w500, color: tavrinColors.secondary },
  subtitle: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, marginTop: 4 },
  gap: { height: 20 },
  list: { flex: 1 },
});
