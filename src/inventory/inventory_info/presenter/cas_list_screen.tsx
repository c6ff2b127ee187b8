/*
 * Shows the composition rows it is given under a heading with their count, or a placeholder when
 * there are none. It loads nothing itself: the caller supplies the list.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import type { CasEntity } from '../domain/cas_entity';
import { CasRowItemWidget } from './cas_row_item_widget';

/**
 * Counts the rows, not the distinct CAS numbers: three rows give "Composition (3)", and an empty
 * list gives "Composition (0)" above the placeholder.
 */
export const compositionHeading = (casList: readonly CasEntity[]) => `Composition (${casList.length})`;

/** The whole composition of an inventory. */
export function CasListScreen({ casList }: { casList: CasEntity[] }) {
  // The row key joins index and id, so two rows with the same id still get different keys.
  return (
    <SafeAreaView testID="cas-list-screen" style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar />
      <View style={styles.body}>
        <Text accessibilityRole="header" style={styles.heading}>
          {compositionHeading(casList)}
        </Text>
        {casList.length === 0 ? (
          <PlaceholderWidget subtitle={[new PlaceholderTextModel('No CAS found')]} />
        ) : (
          <View style={styles.card}>
            <FlatList
              data={casList}
              keyExtractor={(cas, index) => `${index}-${cas.id}`}
              renderItem={({ item }) => <CasRowItemWidget cas={item} />}
              ItemSeparatorComponent={() => <View style={styles.divider} />}
              showsVerticalScrollIndicator
            />
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

/**
 * flexShrink lets the card hug a short list yet stay within the body for a long one, so the rows
 * scroll inside it. The hidden overflow clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  body: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  heading: { ...tavrinTextStyles.s22w500, color: tavrinColors.secondary, marginBottom: 16 },
  card: { flexShrink: 1, backgroundColor: tavrinColors.white, borderRadius: 12, overflow: 'hidden' },
  divider: { height: 1, marginHorizontal: 16, backgroundColor: tavrinColors.divider },
});
