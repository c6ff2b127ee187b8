import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import type { ProjectModel } from '../../task_details/data/project_model';

export interface SelectableProjectRowWidgetProps {
  project: ProjectModel;
  isSelected: boolean;
  onChanged: (selected: boolean) => void;
}

/** One project with a radio mark; a tap flips the mark and reports the new state. */
export function SelectableProjectRowWidget({
  project,
  isSelected,
  onChanged,
}: SelectableProjectRowWidgetProps) {
  // Taken from the caller once: a tap on the chosen project first clears its mark.
  const [selected, setSelected] = useState(isSelected);
  const tap = () => {
    const next = !selected;
    setSelected(next);
    onChanged(next);
  };
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      testID={'project-row-' + project.tavrinId}
      onPress={tap}
      style={styles.row}
    >
      <MaterialIcons
        name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
        size={24}
        color={selected ? tavrinColors.primary : tavrinColors.onSurfaceVariant}
      />
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {interpolationWithBar([project.tavrinId, project.name])}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { height: 36, flexDirection: 'row', alignItems: 'center' },
  text: { flex: 1, marginLeft: 12, ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant },
});
