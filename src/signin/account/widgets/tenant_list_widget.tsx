/*
 * Lists the tenants in the order given, one tappable line each, with a check mark on the current
 * one. That line can be tapped too; what a tap on it does is left to the caller.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { tavrinColors } from '../../../shared/theme/default_tokens';
import type { TenantRow } from '../presenter/account_screen_controller';
import { SheetItem } from './about_sheet_widget';

/** The tenants of the "Change account" sheet, the current one checked. */
export function TenantListWidget({ rows, onTap }: { rows: TenantRow[]; onTap: (row: TenantRow) => void }) {
  // The tenant id is the key, so ids must be unique among the rows, while names may repeat.
  return (
    <ScrollView style={styles.list}>
      {rows.map((row) => (
        <SheetItem
          key={row.tenantId}
          title={row.tenantName}
          onTap={() => onTap(row)}
          trailing={
            row.isCurrent ? (
              <View testID="tenant-current-check">
                <MaterialIcons name="check" size={24} color={tavrinColors.primary} />
              </View>
            ) : null
          }
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
});
