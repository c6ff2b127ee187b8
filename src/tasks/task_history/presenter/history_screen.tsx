/*
 * Shows a task's past changes as a scrolling list under an app bar. The entries come ready made
 * through the props: nothing is fetched, sorted or formatted here, and a row lays out the
 * monogram, title, optional subtitle and date text it is given.
 */
import React, { useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { UserMonogramWidget } from '../../../shared/widgets/user_monogram_widget';
import type { HistoryDataItemEntity } from '../domain/detail_history_entity';

/** The task's history as already loaded by the task page, in the order received. */
export function HistoryScreen({ items }: { items: readonly HistoryDataItemEntity[] }) {
  useEffect(() => {
    void EventLogger.instance.logEvent('TaskHistoryScreen_View');
  });
  // Rows are keyed by position, so two entries with equal texts still get different keys, but an
  // entry added at the front shifts the keys of those after it. The "TO" fallback covers a null or
  // undefined user name only; an empty one is passed on as it is.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="history-screen">
      <TavrinAppBar title="History" />
      <FlatList
        data={items}
        keyExtractor={(_item, index) => String(index)}
        contentContainerStyle={styles.list}
        ItemSeparatorComponent={() => <View style={styles.divider} />}
        renderItem={({ item }) => (
          <View style={styles.entry}>
            <UserMonogramWidget name={item.userName ?? 'TO'} />
            <View style={styles.texts}>
              <Text style={styles.title}>{item.title}</Text>
              {item.subtitle !== undefined ? <View style={styles.subtitle}>{item.subtitle}</View> : null}
              <Text style={styles.date}>{item.dateText}</Text>
            </View>
          </View>
        )}
      />
    </SafeAreaView>
  );
}

/**
 * The texts column takes the width left beside the monogram, so a long title wraps within the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  divider: { height: 1, backgroundColor: tavrinColors.divider },
  entry: { flexDirection: 'row', paddingVertical: 16, gap: 8 },
  texts: { flex: 1 },
  title: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  subtitle: { marginTop: 8 },
  date: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant, marginTop: 8 },
});
