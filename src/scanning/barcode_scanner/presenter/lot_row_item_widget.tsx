/*
 * Draws one scanned lot as a card that opens on a tap and is removed by a swipe. The swipe guard's
 * `swiped` ref links the two gestures, so the end of a swipe is not taken for a tap. The row keeps
 * no list state: both outcomes go to the parent's callbacks.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import type { LotModel } from '../../../inventory/lots/data/lot_model';
import { interpolationWithBar } from '../../../inventory/utility/interpolation_with_bar';
import { readNumber } from '../../../inventory/utility/string_extension';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { TavrinCardWidget } from '../../../shared/widgets/tavrin_card_widget';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { useSwipeTapGuard } from '../../../shared/widgets/use_swipe_tap_guard';

/** "On hand: 12.5 Kg" for an on hand above zero; none otherwise. */
export function onHandLineOf(lot: LotModel): string | undefined {
  const onHand = readNumber(lot.inventoryOnHand);
  // Written as a negated comparison so that NaN is refused along with zero and negative numbers.
  if (onHand === undefined || !(onHand > 0)) return undefined;
  // Only `mass` is given a label of its own; other units appear as they are stored.
  const unit = lot.parentUnit === 'mass' ? 'Kg' : lot.parentUnit;
  return `On hand: ${onHand} ${unit}`;
}

export interface LotRowItemWidgetProps {
  lot: LotModel;
  onOpen: (lot: LotModel) => void;
  onRemove: () => void;
}

/** A scanned lot in the tray: barcode, inventory, place and on hand; swiped from the end it goes. */
export function LotRowItemWidget({ lot, onOpen, onRemove }: LotRowItemWidgetProps) {
  const { swiped, swipeHandlers } = useSwipeTapGuard();
  // Drops each "INV" in the id, so "INV12" is shown as "12".
  const inventory = lot.inventoryId.replaceAll('INV', '');
  // Only a picture behind the card: it has no press handler, because the swipe itself removes the
  // lot.
  const renderRightActions = () => (
    <View testID={'scanned-lot-remove-' + lot.id} style={styles.remove}>
      <MaterialIcons name="delete" size={24} color={tavrinColors.white} />
    </View>
  );
  return (
    <Swipeable
      renderRightActions={renderRightActions}
      overshootRight={false}
      {...swipeHandlers}
      onSwipeableWillOpen={(direction) => {
        // Runs as the row starts to settle open, so the lot goes without a second tap or a
        // question.
        if (direction === 'right') onRemove();
      }}
    >
      <Pressable
        testID={'scanned-lot-' + lot.id}
        accessibilityRole="button"
        onPress={() => {
          if (!swiped.current) onOpen(lot);
        }}
      >
        <TavrinCardWidget
          title={lot.barcodeId}
          backgroundColor={tavrinColors.lightSurface}
          supportText1={lot.parentName !== undefined ? `${inventory} | ${lot.parentName}` : inventory}
          supportText2={interpolationWithBar([lot.location.name, lot.storageLocation?.name])}
          supportText3={onHandLineOf(lot)}
        />
      </Pressable>
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  remove: {
    flex: 1,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 36,
    borderRadius: 10,
    backgroundColor: tavrinColors.error,
  },
});
