import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';

export interface LotActionsSheetOptions {
  onDownloadLabel: () => void;
  onEdit: () => void;
  onQuarantine: () => void;
  onNotes: () => void;
  /** "Quarantine" for an active lot, else "Unquarantine". */
  quarantineText: string;
  showViewNote?: boolean;
}

/** The actions of one lot. For now the sheet names the actions to come and runs none of them. */
export async function showTavrinBottomSheetForLot({
  quarantineText,
  showViewNote = true,
}: LotActionsSheetOptions): Promise<void> {
  const actions = ['Edit Lot', 'Download Label', ...(showViewNote ? ['Add/view Notes'] : []), quarantineText];
  await showTavrinBottomSheet(
    <Text style={styles.text}>{`The lot actions (${actions.join(', ')}) will be here.`}</Text>,
    { horizontalPadding: 20 },
  );
}

const styles = StyleSheet.create({
  text: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary, paddingVertical: 16 },
});
