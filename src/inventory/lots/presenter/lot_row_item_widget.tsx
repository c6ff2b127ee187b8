/*
 * Shows one lot as a pressable row with swipe actions behind it. A tap logs and opens the lot's
 * detail, while Adjust, Transfer and the edit entry of the "more" sheet all go through launch,
 * which reports a changed lot to the parent. Downloading a label and quarantining are handed to
 * the parent's callbacks. The rows share one module-level reference to the open row, so opening a
 * row closes the one before it, across different lists too.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { LotDetailScreen } from '../../lot_detail/presenter/lot_detail_screen';
import { launchLotFormForLot, quarantineTextOf } from '../../lot_actions/presenter/lot_form_launch';
import { pushLotNotesPage } from '../../lot_actions/presenter/push_lot_notes_page';
import { showTavrinBottomSheetForLot } from '../../lot_actions/presenter/show_tavrin_bottom_sheet_for_lot';
import { interpolationWithBar } from '../../utility/interpolation_with_bar';
import { LotFormType } from '../../utility/lot_form_type';
import type { LotModel } from '../data/lot_model';
import { useSwipeTapGuard } from '../../../shared/widgets/use_swipe_tap_guard';

// The one row whose actions are showing: a scroll of the list, or another row opening, closes it.
let openRow: Swipeable | null = null;

/** Closes the lot row whose swipe actions are open, if any. */
export function closeOpenLotRow(): void {
  // The reference is cleared without waiting for the closing animation. When that row later
  // reports its close, the comparison in its handler no longer matches and nothing else happens.
  openRow?.close();
  openRow = null;
}

export interface LotRowItemWidgetProps {
  lot: LotModel;
  /** With the id a lot form returned. */
  onLotChanged: (lotId: string) => void;
  /**
   * Optional: without it the tap on the label entry is still logged, but nothing is downloaded.
   */
  onDownloadLabel?: () => void;
  onQuarantine?: (lotId: string) => void;
  /** False on the last row. */
  showDivider: boolean;
  /** "AllLotsScreen" or "InentoryDetailScreen". */
  eventPrefix: string;
}

/** One lot: barcode, location, manufacturer lot and on-hand quantity; swipe for its actions. */
export function LotRowItemWidget({
  lot,
  onLotChanged,
  onDownloadLabel,
  onQuarantine,
  showDivider,
  eventPrefix,
}: LotRowItemWidgetProps) {
  const swipeable = useRef<Swipeable>(null);
  const { swiped, swipeHandlers } = useSwipeTapGuard();
  // Zero until the first layout reports the real width. The actions take half of it: a row 400
  // wide gives them 200, shared equally by the three buttons.
  const [width, setWidth] = useState(0);
  // A function rather than an object, so each event gets the ids of the lot as last rendered.
  const properties = () => ({ InventoryId: lot.inventoryId, LotId: lot.id });

  const launch = async (type: LotFormType) => {
    const lotId = await launchLotFormForLot(type, lot, eventPrefix);
    // No id means the form brought no change to report, so the parent is not told and does not
    // reload.
    if (lotId !== undefined) onLotChanged(lotId);
  };
  // Wraps an action so that the row slides shut before the action runs; otherwise it would still
  // be open when the user returns from the form or sheet.
  const action = (run: () => void) => () => {
    swipeable.current?.close();
    run();
  };
  const openNotes = () => {
    void EventLogger.instance.logEvent(`${eventPrefix}_Tap_LotNote`, { eventProperties: properties() });
    pushLotNotesPage(lot, 'Lot');
  };
  const more = () =>
    void showTavrinBottomSheetForLot({
      // Logged here, before the parent's callback, whereas launch passes the event prefix on and
      // leaves the logging to the form launcher.
      onDownloadLabel: () => {
        void EventLogger.instance.logEvent(`${eventPrefix}_Tap_LotDownloadLabel`, {
          eventProperties: properties(),
        });
        onDownloadLabel?.();
      },
      onEdit: () => void launch(LotFormType.edit),
      // Only the id is passed on; sending the change and reloading the list are up to the parent.
      onQuarantine: () => onQuarantine?.(lot.id),
      onNotes: openNotes,
      quarantineText: quarantineTextOf(lot),
    });

  const renderRightActions = () => (
    <View testID={'lot-actions-' + lot.id} style={[styles.actions, { width: width / 2 }]}>
      <Pressable
        accessibilityRole="button"
        onPress={action(() => void launch(LotFormType.adjust))}
        style={styles.action}
      >
        <Text style={styles.actionText}>Adjust</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={action(() => void launch(LotFormType.transfer))}
        style={[styles.action, styles.transfer]}
      >
        <Text style={styles.actionText}>Transfer</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="more"
        onPress={action(more)}
        style={[styles.action, styles.more]}
      >
        <MaterialIcons name="more-vert" size={24} color={tavrinColors.white} />
      </Pressable>
    </View>
  );

  const open = () => {
    // A swipe can end as a press on the same row. The guard's flag makes that press do nothing, so
    // swiping does not also open the detail.
    if (swiped.current) return;
    void EventLogger.instance.logEvent(`${eventPrefix}_Tap_Lot`, { eventProperties: properties() });
    pushPage(<LotDetailScreen lot={lot} />);
  };

  return (
    <Swipeable
      ref={swipeable}
      renderRightActions={renderRightActions}
      overshootRight={false}
      {...swipeHandlers}
      onSwipeableWillOpen={() => {
        // The comparison keeps a row that is already recorded from closing itself as it opens
        // again.
        if (openRow !== swipeable.current) openRow?.close();
        // Recorded as the row begins to open, so the previous row's later close event finds a
        // different reference and leaves this one in place.
        openRow = swipeable.current;
      }}
      onSwipeableClose={() => {
        // Clears the reference only if it is still this row's. Without the check, a row closed
        // because another opened would wipe out the new row's entry, and a scroll could no longer
        // close it.
        if (openRow === swipeable.current) openRow = null;
      }}
    >
      <Pressable
        testID={'lot-row-' + lot.id}
        accessibilityRole="button"
        onPress={open}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={styles.row}
      >
        <Text style={styles.barcode}>{lot.formattedBarcodeId}</Text>
        <Text style={styles.line}>
          {interpolationWithBar([lot.location.name, lot.storageLocation?.name])}
        </Text>
        {lot.manufacturerLotNumber !== undefined ? (
          <Text style={styles.line}>{'Manufacture Lot: ' + lot.manufacturerLotNumber}</Text>
        ) : null}
        <Text style={styles.line}>{'On hand: ' + lot.onHandWithUnit}</Text>
        <View
          testID={showDivider ? 'lot-divider' : 'lot-divider-hidden'}
          style={[styles.divider, showDivider ? null : styles.hidden]}
        />
      </Pressable>
    </Swipeable>
  );
}

/**
 * The row needs its opaque background to cover the actions lying behind it. The hidden divider is
 * transparent rather than removed, so the last row keeps the same height as the others.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingTop: 12, backgroundColor: tavrinColors.white },
  barcode: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary },
  line: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSurfaceVariant, marginTop: 2 },
  divider: { height: 1, marginTop: 12, backgroundColor: tavrinColors.divider },
  hidden: { backgroundColor: 'transparent' },
  actions: { flexDirection: 'row' },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: tavrinColors.primary },
  transfer: { backgroundColor: tavrinColors.onSurfaceVariant },
  more: { backgroundColor: tavrinColors.secondary },
  actionText: { ...tavrinTextStyles.s13w500, color: tavrinColors.white },
});
