/*
 * Draws one lot history entry as a monogram beside a column of texts. The model supplies the
 * content: its type selects the phrase here, and its subTitle turns the values and the unit into
 * one or two texts. The component holds no state and gives absent parts a fallback, so an
 * incomplete entry still renders as a full row.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { UserMonogramWidget } from '../../../shared/widgets/user_monogram_widget';
import { formatDateTOMMMdy } from '../../utility/date_format';
import { LotHistoryType } from '../../utility/lot_history_type';
import type { LotHistoryModel } from '../data/lot_history_model';

/**
 * Each phrase follows the author's name and a blank, hence the lower-case start. A type without an
 * entry here would leave the row with the name alone.
 */
const phrases = new Map<LotHistoryType, string>([
  [LotHistoryType.create, 'created a Lot'],
  [LotHistoryType.adjust, 'made adjustment to the Lot'],
  [LotHistoryType.transfer, 'transferred the lot'],
  [LotHistoryType.expirationDateUpdate, 'updated the expiration date.'],
  [LotHistoryType.ownerChange, 'changed owner'],
]);

export interface LotHistoryRowItemWidgetProps {
  history: LotHistoryModel;
  /** Shown after quantities: "kg", "unit" or nothing. */
  unitText: string;
}

/** One history entry: who did what and when, the values, the invoice number. */
export function LotHistoryRowItemWidget({ history, unitText }: LotHistoryRowItemWidgetProps) {
  // subTitle can return nothing, and destructuring that would throw, so a pair of undefined stands
  // in. The second text is nested after the first and brings its own blank: "12.000 kg" and
  // "(-2.500 kg)" read as one line.
  const [first, second] = history.subTitle(unitText) ?? [undefined, undefined];
  // Tests for truth rather than for undefined, so an empty invoice number reads "None" as well.
  const invoice = history.invoiceNo ? history.invoiceNo : 'None';
  return (
    <View testID="lot-history-row" style={styles.row}>
      <UserMonogramWidget name={history.byName ?? 'TO'} width={30} height={30} />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text style={styles.phrase}>{`${history.byName ?? ''} ${phrases.get(history.type) ?? ''}`}</Text>
          <Text style={styles.time}>{formatDateTOMMMdy(history.at) ?? ''}</Text>
        </View>
        <Text style={styles.values}>
          <Text style={styles.firstValue}>{first ?? ''}</Text>
          {second !== undefined ? <Text style={styles.secondValue}>{' ' + second}</Text> : null}
        </Text>
        <Text style={styles.invoice}>{'Invoice Number: ' + invoice}</Text>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

/**
 * The phrase takes the width the date leaves over, so a long name wraps instead of pushing the
 * date out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  texts: { flex: 1, marginLeft: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'flex-start' },
  phrase: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary, flex: 1, marginRight: 8 },
  time: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSecondaryContainer },
  values: { marginTop: 4 },
  firstValue: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant },
  secondValue: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSecondaryContainer },
  invoice: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant, marginTop: 4 },
  divider: { height: 1, marginTop: 12, backgroundColor: tavrinColors.divider },
});
