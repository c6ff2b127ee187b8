/*
 * Draws a row of chips whose selection lives in the caller's entity objects, not in React state. A
 * press goes through `select`, which moves the flag within the array, forces a render and then
 * reports the name. Since the entities are mutated, React cannot notice the change by itself,
 * hence the counter.
 */
import { MaterialIcons } from './tavrin_icons';
import React, { useReducer } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';
import type { TavrinFilterClipEntity } from './tavrin_filter_clip_entity';

export interface TavrinFilterClipsWidgetProps {
  /** Owned by the caller and changed in place, so the choice survives rebuilds. */
  entities: TavrinFilterClipEntity[];
  /**
   * Called after the flags have moved, so the caller already sees the new choice in `entities`. It
   * gets only the name; chips sharing a name cannot be told apart here.
   */
  onSelected: (name: string) => void;
}

function _TavrinFilterClip({ entity, onTap }: { entity: TavrinFilterClipEntity; onTap: () => void }) {
  const selected = entity.isSelected;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onTap}
      android_ripple={{ color: tavrinColors.highlight }}
      style={[styles.chip, selected ? styles.selectedChip : null]}
    >
      {selected ? (
        <MaterialIcons name="check" size={24} color={tavrinColors.secondary} style={styles.icon} />
      ) : null}
      <Text style={selected ? styles.selectedLabel : styles.label}>{entity.name}</Text>
    </Pressable>
  );
}

/** Makes `tapped` the only selected entity; false when it already was. */
function selectFilterClip(entities: TavrinFilterClipEntity[], tapped: TavrinFilterClipEntity): boolean {
  // Returning early keeps the flags untouched and tells the caller to skip both render and report.
  if (tapped.isSelected) return false;
  // Clears every flag first and sets the tapped one after; the reverse order would wipe the new
  // choice. With flags `[true, false]` and the second tapped, they go to `[false, false]`, then
  // `[false, true]`.
  for (const entity of entities) entity.isSelected = false;
  tapped.isSelected = true;
  return true;
}

/** A scrolling row of single-choice chips; the selected chip cannot be deselected. */
export function TavrinFilterClipsWidget({ entities, onSelected }: TavrinFilterClipsWidgetProps) {
  // The count itself is never read; each step is a new value, which makes React render again.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const select = (tapped: TavrinFilterClipEntity) => {
    if (!selectFilterClip(entities, tapped)) return;
    rebuild();
    onSelected(tapped.name);
  };
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {entities.map((entity, index) => (
        <_TavrinFilterClip key={`${index}-${entity.name}`} entity={entity} onTap={() => select(entity)} />
      ))}
    </ScrollView>
  );
}

/**
 * `selectedChip` is applied after `chip`, so its left padding of 6 replaces the 12 on that side,
 * where the check icon sits.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 32,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: tavrinColors.divider,
    overflow: 'hidden',
  },
  selectedChip: { backgroundColor: tavrinColors.primaryContainer, paddingLeft: 6 },
  icon: { marginRight: 4 },
  label: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
  selectedLabel: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
});
