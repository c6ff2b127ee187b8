/*
 * Builds the short lots card by placing the shared header above a minimal list, both over the
 * controller it is given. Header presses are logged here and then acted on by the header through
 * the controller, while changes made in a lot form go to onRefresh, since they can affect the
 * inventory as well as its lots. "View all" opens the full list on the same controller, so the
 * filters and loaded lots carry over.
 */
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { MinimalListingWidget } from '../../listing/presenter/minimal_listing_widget';
import { lotListActions } from '../../lot_actions/presenter/lot_list_actions';
import { showLotForm } from '../../lot_actions/presenter/show_lot_form';
import { useIsShown } from '../../../shared/widgets/use_is_shown';
import type { LotModel } from '../data/lot_model';
import { AllLotsScreen } from './all_lots_screen';
import type { LotController } from './lot_controller';
import { LotListHeader } from './lot_filters_widget';
import { LotRowItemWidget } from './lot_row_item_widget';

/**
 * Also handed to the rows and list actions for their event names. The my-location and zeroed
 * events below are written out with a different beginning, so changing this constant does not
 * rename them.
 */
const eventPrefix = 'InentoryDetailScreen';

export interface MinimalLotListWidgetProps {
  controller: LotController;
  /** Reloads the whole inventory. */
  onRefresh: () => void;
}

/** The lots card of the inventory detail: the header and the first three lots. */
export const MinimalLotListWidget = observer(function MinimalLotListWidget({
  controller,
  onRefresh,
}: MinimalLotListWidgetProps) {
  const isShown = useIsShown();
  const actions = lotListActions(controller, eventPrefix, isShown);
  const log = (name: string, eventProperties?: Record<string, unknown>) =>
    void EventLogger.instance.logEvent(name, { eventProperties });
  // The same three values that createLotFormEntity requires. Until all are set, "Add Lot" gets no
  // handler, so a press neither logs nor opens a form.
  const known =
    controller.inventoryId !== undefined &&
    controller.inventoryUnit !== undefined &&
    controller.inventoryCategory !== undefined;

  const addLot = async () => {
    log(`${eventPrefix}_Tap_AddLot`, {
      InventoryId: controller.inventoryId,
      InventoryUnit: controller.inventoryUnit,
      CanSetInventoryTracking: controller.canSetInventoryTracking,
    });
    const entity = controller.createLotFormEntity();
    // Closing the form without a result gives undefined and skips the refresh; so does a missing
    // entity, in which case no form is shown.
    if (entity && (await showLotForm(entity)) !== undefined) onRefresh();
  };
  const viewAll = () => {
    log(`${eventPrefix}_Tap_ViewAllLot`, { InventoryId: controller.inventoryId });
    pushPage(<AllLotsScreen controller={controller} />);
  };
  // The divider depends on how many lots are loaded, not on how many the card shows, so the third
  // row keeps its line when more lots follow.
  const row = (lot: LotModel, index: number) => (
    <LotRowItemWidget
      lot={lot}
      eventPrefix={eventPrefix}
      showDivider={index !== (controller.data?.length ?? 0) - 1}
      onLotChanged={() => onRefresh()}
      onDownloadLabel={() => actions.onDownloadLabel(lot.id)}
      onQuarantine={actions.onQuarantine}
    />
  );

  return (
    <View testID="lots-card" style={styles.card}>
      <LotListHeader
        controller={controller}
        isLargeTitle={false}
        onAddLot={known ? () => void addLot() : undefined}
        logChipChosen={(myLocation) =>
          log(myLocation ? 'InventoryDetailScreen_Tap_MyLocationLots' : `${eventPrefix}_Tap_AllLots`, {
            InventoryId: controller.inventoryId,
          })
        }
        logZeroedLotsToggled={(show) => log(`InventoryDetailScreen_Tap_${show ? 'Show' : 'Hide'}ZeroedLot`)}
      />
      <MinimalListingWidget controller={controller} itemBuilder={row} onViewAll={viewAll} />
    </View>
  );
});

/**
 * Hiding the overflow clips the rows and their swipe actions to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: tavrinColors.white, borderRadius: 12, overflow: 'hidden' },
});
