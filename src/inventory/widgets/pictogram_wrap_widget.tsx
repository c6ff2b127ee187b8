import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Pictogram } from '../inventory_info/data/inventory_model';
import { PictogramWidget } from './pictogram_widget';

export interface PictogramIdsWrapProps {
  ids: readonly string[];
  transparent?: boolean;
  /** Between items and between lines. */
  spacing: number;
}

/** Pictograms of the given ids in order, wrapping onto further lines. */
export function PictogramIdsWrap({ ids, transparent = false, spacing }: PictogramIdsWrapProps) {
  return (
    <View testID="pictogram-wrap" style={[styles.wrap, { gap: spacing }]}>
      {ids.map((id, index) => (
        <PictogramWidget key={`${index}-${id}`} id={id} transparent={transparent} />
      ))}
    </View>
  );
}

/** The plain pictograms of a list, clipped to the wrap's bounds; nothing without any. */
export function PictogramWrapWidget({ pictograms }: { pictograms: readonly Pictogram[] | undefined }) {
  if (!pictograms || pictograms.length === 0) return null;
  return (
    <View style={styles.clip}>
      <PictogramIdsWrap ids={pictograms.map((pictogram) => pictogram.id)} spacing={2} />
    </View>
  );
}

/**
 * A line with the pictograms at its far end while there are at most four; five or more follow on
 * a line of their own under it.
 */
export function LineWithPictograms({
  line,
  ids,
  transparent = false,
}: {
  line: React.ReactNode;
  ids: readonly string[] | undefined;
  transparent?: boolean;
}) {
  const count = ids?.length ?? 0;
  const wrap = ids && count > 0 ? <PictogramIdsWrap ids={ids} transparent={transparent} spacing={4} /> : null;
  if (count > 4) {
    return (
      <View>
        {line}
        <View testID="pictograms-below" style={styles.below}>
          {wrap}
        </View>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <View style={styles.lineText}>{line}</View>
      {wrap ? <View testID="pictograms-beside">{wrap}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
  clip: { overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  lineText: { flex: 1 },
  below: { marginTop: 4 },
});
