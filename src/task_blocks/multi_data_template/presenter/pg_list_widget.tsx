/*
 * Shows numbered parameter groups that open to reveal their parameter table, with one button to
 * open or close them all. The open flags sit in an array matched to the groups by index, and a
 * second flag decides the button's label and direction. Tile presses recompute that second flag
 * from the array, while the button sets both together. Each tile that changes state logs one
 * event, whichever way it was changed.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import type { ParameterGroupEntity } from '../../multi_pg_work_flow/domain/multi_pg_workflow_entity';
import { MultiPgTableWidget } from './multi_property_tables_widget';

/**
 * Takes the state after the change, so callers must pass the new value and not the old one.
 */
const logTile = (expanded: boolean) =>
  void EventLogger.instance.logEvent(
    'TaskBlockScreen_Tap_' + (expanded ? 'ExpandParameterGroups' : 'CollapseParameterGroups'),
  );

/** The parameter groups of one workflow as expandable tiles. */
export function PGListWidget({ parameterGroups }: { parameterGroups: ParameterGroupEntity[] }) {
  // Sized from the groups of the first render, all closed. An index beyond the array reads as
  // undefined and is drawn as closed.
  const [expanded, setExpanded] = useState<boolean[]>(() => parameterGroups.map(() => false));
  const [allExpanded, setAllExpanded] = useState(false);

  const apply = (next: boolean[]) => {
    setExpanded(next);
    // The length check is needed because "every" returns true for an empty array.
    setAllExpanded(next.length > 0 && next.every(Boolean));
  };

  const onButton = () => {
    // With one of two tiles open the button still reads "Expand", so a press opens the rest and
    // doesn't close the open one.
    const target = !allExpanded;
    const next = expanded.map((open) => {
      // Only tiles that really change are logged: with one of two already open, expanding all logs
      // one event, not two.
      if (open !== target) logTile(target);
      return target;
    });
    setAllExpanded(target);
    setExpanded(next);
  };

  const onTile = (index: number) => {
    // Copied first, because changing the state array in place would hand React the same reference
    // and could skip the render.
    const next = [...expanded];
    next[index] = !next[index];
    logTile(next[index]);
    apply(next);
  };

  // The title joins id and name as "PG1 | Mix"; with an empty id the bar is left out and the name
  // keeps a leading space. The table is mounted only while its tile is open.
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={onButton} style={styles.button}>
        <Text style={styles.buttonText}>{(allExpanded ? 'Collapse' : 'Expand') + ' Parameter Groups'}</Text>
      </Pressable>
      {parameterGroups.map((group, index) => (
        <View key={group.id + index}>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: expanded[index] === true }}
            onPress={() => onTile(index)}
            style={styles.tile}
          >
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{index + 1}</Text>
            </View>
            <View style={styles.titleColumn}>
              <Text style={styles.title}>
                {(group.id !== '' ? group.id + ' |' : '') + ' ' + (group.name ?? '')}
              </Text>
              {group.isEdited === true ? <Text style={styles.edited}>Edited</Text> : null}
            </View>
            {group.intervalCountText !== '' ? (
              <Text style={styles.count}>{group.intervalCountText}</Text>
            ) : null}
          </Pressable>
          {expanded[index] ? (
            <View style={styles.table}>
              <MultiPgTableWidget parameters={group.parameters} />
            </View>
          ) : null}
        </View>
      ))}
    </View>
  );
}

/**
 * A radius of half the badge's 24-point side makes it a circle.
 */
const styles = StyleSheet.create({
  button: { paddingVertical: 8 },
  buttonText: { color: '#0054B9', fontWeight: '500' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  badge: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 0.5,
    borderColor: '#4D5E80',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { fontSize: 12, color: '#4D5E80' },
  titleColumn: { flex: 1 },
  title: { fontSize: 14, color: '#1E1E29' },
  edited: { fontSize: 12, color: '#4D5E80' },
  count: { fontSize: 13, fontWeight: '500', color: '#4D5E80', marginRight: 8 },
  table: { marginTop: 8 },
});
