import React, { useState } from 'react';

import type { InventoryModel } from '../../../inventory/inventory_info/data/inventory_model';
import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import { RadioRow } from '../../../shared/widgets/radio_row';

export interface SelectableInventoryRowItemProps {
  inventory: InventoryModel;
  isSelected: boolean;
  onSelect: (selected: boolean) => void;
}

/** One inventory with a radio mark; a tap flips the row's own flag and reports it. */
export function SelectableInventoryRowItem({
  inventory,
  isSelected,
  onSelect,
}: SelectableInventoryRowItemProps) {
  // False each time the picker opens, whatever the mark shows: a tap on the chosen row selects it again.
  const [flag, setFlag] = useState(false);
  const tap = () => {
    const next = !flag;
    setFlag(next);
    onSelect(next);
  };
  return (
    <RadioRow
      checked={isSelected}
      label={interpolationWithBar([inventory.tavrinId, inventory.name])}
      testID={'inventory-row-' + inventory.tavrinId}
      onPress={tap}
    />
  );
}
