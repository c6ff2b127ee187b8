/*
 * Renders the composition summary: a heading, up to three rows and, for longer lists, a button
 * that leads to the rest. The rows come from a slice, while the heading, the empty check and the
 * button work on the full `casList`, so the count in the heading can exceed the rows below it.
 * Pressing the button logs an event and hands the same array on to `CasListScreen`.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import type { CasEntity } from '../domain/cas_entity';
import { CasListScreen, compositionHeading } from './cas_list_screen';
import { CasRowItemWidget } from './cas_row_item_widget';

/**
 * The slice and the "View all" test share this limit. With 3 entries, three rows show and there is
 * no button; with 4, the fourth is left out and the button appears.
 */
const shownRows = 3;

/** The composition card's content: the first rows, and "View all" when there are more. */
export function CasMinimalListWidget({ casList }: { casList: CasEntity[] }) {
  // `void` leaves the log call unawaited, so the page opens without waiting for analytics.
  const viewAll = () => {
    void EventLogger.instance.logEvent('InventoryDetailScreen_Tap_ViewAllComposition');
    pushPage(<CasListScreen casList={casList} />);
  };
  return (
    <View testID="composition">
      <Text style={styles.heading}>{compositionHeading(casList)}</Text>
      {casList.length === 0 ? (
        <View style={styles.empty}>
          <PlaceholderWidget subtitle={[new PlaceholderTextModel('No CAS found')]} />
        </View>
      ) : (
        casList.slice(0, shownRows).map((cas, index) => (
          <React.Fragment key={`${index}-${cas.id}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <CasRowItemWidget cas={cas} />
          </React.Fragment>
        ))
      )}
      {casList.length > shownRows ? (
        <>
          <View style={styles.divider} />
          <Pressable accessibilityRole="button" onPress={viewAll} style={styles.viewAll}>
            <Text style={styles.viewAllText}>View all</Text>
            <MaterialIcons name="chevron-right" size={24} color={tavrinColors.primary} />
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    ...tavrinTextStyles.s14w500,
    color: tavrinColors.secondary,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  empty: { height: 100 },
  divider: { height: 1, backgroundColor: tavrinColors.divider },
  viewAll: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  viewAllText: { ...tavrinTextStyles.s14w500, color: tavrinColors.primary, flex: 1 },
});
