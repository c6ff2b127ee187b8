import React, { useState } from 'react';

import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import { RadioRow } from '../../../shared/widgets/radio_row';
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
    <RadioRow
      checked={selected}
      label={interpolationWithBar([project.tavrinId, project.name])}
      testID={'project-row-' + project.tavrinId}
      onPress={tap}
    />
  );
}
