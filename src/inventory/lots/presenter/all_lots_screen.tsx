/*
 * Shows the lots of one inventory as a paged list under a filter header and a create button. The
 * controller passed in holds the lots and filters, while the screen adds only the list's
 * configuration and the event logging. Creating or changing a lot calls getLots(true), which loads
 * the list afresh, and scrolling on calls getLots(false), which appends the next page.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { ListingWidget } from '../../listing/presenter/listing_widget';
import { ListingWidgetEntity } from '../../listing/presenter/listing_widget_entity';
import { lotListActions } from '../../lot_actions/presenter/lot_list_actions';
import { showLotForm } from '../../lot_actions/presenter/show_lot_form';
import { useIsShown } from '../../../shared/widgets/use_is_shown';
import type { LotModel } from '../data/lot_model';
import type { LotController } from './lot_controller';
import { LotListHeader } from './lot_filters_widget';
import { closeOpenLotRow, LotRowItemWidget } from './lot_row_item_widget';

/**
 * Also handed to the rows and the list actions, so it shapes the event names, such as
 * "AllLotsScreen_View"; changing it renames events in the analytics.
 */
const eventPrefix = 'AllLotsScreen';

/** Every lot of the inventory, paged; it shares the detail card's controller without owning it. */
export const AllLotsScreen = observer(function AllLotsScreen({ controller }: { controller: LotController }) {
  // Depends on the controller alone, so later renders and list reloads do not log another view.
  useEffect(() => {
    void EventLogger.instance.logEvent(`${eventPrefix}_View`, {
      eventProperties: { InventoryId: controller.inventoryId },
    });
  }, [controller]);
  const log = (name: string) =>
    void EventLogger.instance.logEvent(name, { eventProperties: { InventoryId: controller.inventoryId } });

  const createLot = async () => {
    // The controller may have no form entity to give, in which case the tap does nothing. The list
    // reloads only when the form returns a value.
    const entity = controller.createLotFormEntity();
    if (entity && (await showLotForm(entity)) !== undefined) void controller.getLots(true);
  };
  const isShown = useIsShown();
  // The initializer runs once per mount, so the list keeps the same entity across renders. It also
  // keeps the controller of that first render, so showing another controller needs a new mount.
  const [entity] = useState(() => {
    const actions = lotListActions(controller, eventPrefix, isShown);
    return new ListingWidgetEntity<LotModel>(
      controller,
      (lot, index) => {
        // Worked out as each row renders, because the count grows with paging: with 20 lots the
        // last index is 19, after two more it is 21. A single lot is both first and last and gets
        // all four corners rounded.
        const last = (controller.data?.length ?? 0) - 1;
        return (
          <View
            style={[styles.strip, index === 0 ? styles.first : null, index === last ? styles.last : null]}
          >
            <LotRowItemWidget
              lot={lot}
              eventPrefix={eventPrefix}
              showDivider={index !== last}
              onLotChanged={() => void controller.getLots(true)}
              onDownloadLabel={() => actions.onDownloadLabel(lot.id)}
              onQuarantine={actions.onQuarantine}
            />
          </View>
        );
      },
      'No lot found for this inventory',
      {
        showScrollbar: true,
        // May fire while a reload is on its way; the controller then sends nothing, so no page of
        // the old list is mixed in.
        onLoadMore: () => void controller.getLots(false),
        onScrollBeginDrag: closeOpenLotRow,
      },
    );
  });
  // Without both values the header gets no add handler. The app bar's button stays and relies on
  // the check in createLot.
  const canCreate = controller.inventoryId !== undefined && controller.inventoryUnit !== undefined;

  return (
    <SafeAreaView testID="all-lots-screen" style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar
        actions={[
          <TavrinButton
            key="create"
            style={TavrinButtonStyle.text}
            title="Create Lot"
            onPressed={() => void createLot()}
          />,
        ]}
      />
      <LotListHeader
        controller={controller}
        isLargeTitle
        onAddLot={canCreate ? () => void createLot() : undefined}
        logChipChosen={(myLocation) => log(`${eventPrefix}_Tap_${myLocation ? 'MyLocationLots' : 'AllLots'}`)}
        logZeroedLotsToggled={(show) => log(`${eventPrefix}_Tap_${show ? 'Show' : 'Hide'}ZeroedLots`)}
      />
      <View style={styles.list}>
        <ListingWidget entity={entity} />
      </View>
    </SafeAreaView>
  );
});

/**
 * The card is assembled from one strip per row, so the corners belong to the first and last
 * strips. Hidden overflow clips the row's content to those corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  list: { flex: 1, paddingHorizontal: 16, paddingBottom: 16 },
  strip: { backgroundColor: tavrinColors.white, overflow: 'hidden' },
  first: { borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  last: { borderBottomLeftRadius: 12, borderBottomRightRadius: 12 },
});
