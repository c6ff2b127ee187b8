/*
 * Turns one inventory record into the texts of a card and wires up the card's two gestures. The
 * exported helpers do the wording and can be called without rendering; the unit text is worked out
 * once per render and handed to both amount lines. Tap and swipe share the guard from
 * useSwipeTapGuard: the row passes it the swipe events, and the tap reads its flag before
 * navigating. Each gesture logs its event without waiting for the logger.
 */
import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { setClipboardText } from '../../../platform/clipboard';
import { getInventoryUrl } from '../../../shared/http/links';
import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinCardWidget } from '../../../shared/widgets/tavrin_card_widget';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import type { InventoryModel } from '../../inventory_info/data/inventory_model';
import { InventoryInfoScreen } from '../../inventory_info/presenter/inventory_info_screen';
import { useIsShown } from '../../lot_actions/presenter/use_is_shown';
import { inventoryUserLocationName } from '../../utility/inventory_session';
import { getUnit } from '../../utility/unit_category';
import { unitTypeOfCategory } from '../../utility/unit_type';
import { PictogramWrapWidget } from '../../widgets/pictogram_wrap_widget';
import { useSwipeTapGuard } from '../../../shared/widgets/use_swipe_tap_guard';

const screenName = 'InventorySearchScreen';
const inventoryPrefix = 'INV';

/** "kg" for a mass inventory, "unit" for one counted in units, else the empty text. */
export function _getUnit(inventory: InventoryModel): string {
  return unitTypeOfCategory(getUnit(inventory.unit))?.text ?? '';
}

export function _title(inventory: InventoryModel): string {
  // An empty name counts as no name, so the title is then the id alone, without a dangling
  // separator.
  return inventory.name ? `${inventory.tavrinId} | ${inventory.name}` : inventory.tavrinId;
}

export function _manufacturerInfo(inventory: InventoryModel): string {
  // Just null and undefined bring up 'Not added'; an empty text is shown as it is.
  return 'Manufacturer: ' + (inventory.manufacturer ?? 'Not added');
}

export function _onHandInfo(inventory: InventoryModel, unit: string): string {
  // An amount of 4.5 with 'kg' reads 'Total on hand: 4.5000 kg', and an absent one counts as
  // 0.0000.
  return `Total on hand: ${(inventory.inventoryOnHand ?? 0).toFixed(4)} ${unit}`;
}

/** The on hand of the record's lots at the user's own location (named exactly so). */
export function _myLocationOnHandInfo(inventory: InventoryModel, unit: string): string {
  const here = (inventory.lots ?? []).filter((lot) => lot.location === inventoryUserLocationName);
  // A plain 0 means that no lot is at this location; lots that are here but hold nothing show
  // 0.0000 instead.
  if (here.length === 0) return 'My Location: 0  ' + unit;
  // A lot without an amount adds 0, so lots of 2, none and 0.5 give 2.5000. Without the fallback
  // the sum would become NaN.
  const sum = here.reduce((total, lot) => total + (lot.inventoryOnHand ?? 0), 0);
  return `My Location: ${sum.toFixed(4)}  ${unit}`;
}

/** The search may answer ids with or without their prefix: it is added only where missing. */
export function inventoryDetailId(tavrinId: string): string {
  // '7' becomes 'INV7' and 'INV7' stays as it is. The check is case-sensitive.
  return tavrinId.startsWith(inventoryPrefix) ? tavrinId : inventoryPrefix + tavrinId;
}

/** One inventory record of the Inventory tab: tap for its detail, swipe from the end to copy its link. */
export function InventoryRowWidget({ inventory }: { inventory: InventoryModel }) {
  const swipeable = useRef<Swipeable>(null);
  const { swiped, swipeHandlers } = useSwipeTapGuard();
  const isShown = useIsShown();
  const unit = _getUnit(inventory);
  const properties = { InventoryId: inventory.tavrinId };

  const _navigateToInventoryDetail = () => {
    // The flag is a ref, so it is read at the moment of the press and not as it was at the last
    // render. Without this check, letting go after a swipe could also open the detail.
    if (swiped.current) return;
    void EventLogger.instance.logEvent(`${screenName}_Tap_Inventory`, { eventProperties: properties });
    pushPage(<InventoryInfoScreen inventoryId={inventoryDetailId(inventory.tavrinId)} />);
  };

  const _copyLink = async () => {
    void EventLogger.instance.logEvent(`${screenName}_Swipe_CopyLink`, { eventProperties: properties });
    // The row springs back: the swipe never removes it.
    swipeable.current?.close();
    try {
      await setClipboardText(getInventoryUrl(inventory.tavrinId));
    } catch {
      // If the clipboard refuses, the copy ends quietly, so 'Link copied!' is not shown for a link
      // that was not copied.
      return;
    }
    // Asked after the await, because the user may have left while the clipboard was working.
    if (isShown()) void showTavrinSnackBar('Link copied!');
  };

  const renderRightActions = () => (
    <View testID={'copy-link-' + inventory.tavrinId} style={styles.behind}>
      <Text style={styles.copyText}>{'Copy\n Link'}</Text>
    </View>
  );

  return (
    <View style={styles.outer}>
      <Swipeable
        ref={swipeable}
        renderRightActions={renderRightActions}
        overshootRight={false}
        {...swipeHandlers}
        onSwipeableOpen={(direction) => {
          // The direction names the side whose actions opened, here the copy panel. As this
          // handler is written after the swipeHandlers spread, it would replace one of the same
          // name in there.
          if (direction === 'right') void _copyLink();
        }}
      >
        <Pressable
          testID={'inventory-row-' + inventory.tavrinId}
          accessibilityRole="button"
          onPress={_navigateToInventoryDetail}
        >
          <TavrinCardWidget
            title={_title(inventory)}
            supportText1={_manufacturerInfo(inventory)}
            supportText2={_onHandInfo(inventory, unit)}
            supportText3={_myLocationOnHandInfo(inventory, unit)}
            trailing={<PictogramWrapWidget pictograms={inventory.pictograms} />}
          />
        </Pressable>
      </Swipeable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingVertical: 4 },
  behind: {
    // The box fills the row, so a swipe of half the row's width sets the copy off.
    flex: 1,
    backgroundColor: '#D3D9E5',
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'flex-end',
    paddingRight: 36,
  },
  copyText: { ...tavrinTextStyles.s13w500, color: '#1E1E29' },
});
