import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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

/**
 * The actions of one lot, one text row each. A tap closes the sheet first and runs the row's
 * action afterwards, so the action works on the screen under the sheet.
 */
export async function showTavrinBottomSheetForLot({
  onDownloadLabel,
  onEdit,
  onQuarantine,
  onNotes,
  quarantineText,
  showViewNote = true,
}: LotActionsSheetOptions): Promise<void> {
  const rows: [string, () => void][] = [
    ['Edit Lot', onEdit],
    ['Download Label', onDownloadLabel],
    ...(showViewNote ? ([['Add/view Notes', onNotes]] as [string, () => void][]) : []),
    [quarantineText, onQuarantine],
  ];
  const chosen = await showTavrinBottomSheet<() => void>(
    (close) => (
      <View testID="lot-actions-sheet">
        {rows.map(([text, run]) => (
          <Pressable key={text} accessibilityRole="button" onPress={() => close(run)} style={styles.row}>
            <Text style={styles.text}>{text}</Text>
          </Pressable>
        ))}
      </View>
    ),
    { horizontalPadding: 20 },
  );
  chosen?.();
}

const styles = StyleSheet.create({
  row: { height: 40, justifyContent: 'center' },
  text: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
});
