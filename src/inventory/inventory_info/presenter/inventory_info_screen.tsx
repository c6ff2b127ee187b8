/*
 * Shows one inventory item and opens the pages that belong to it: notes, safety data sheets, the
 * lot form and a lot's detail. The screen owns an `InventoryInfoController`; its mount effect
 * starts the load, and the observed fields then choose between spinner, content and failure text.
 * `Content` draws the loaded inventory and adds lots and links as their data arrives. A lot
 * refresh and a completed lot form both go back through `getInventoryDetails`, which reloads
 * everything. Unmounting disposes the controller, so late answers change nothing.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NoteScreenWithScaffold } from '../../../notes/notes/presenter/note_screen_with_scaffold';
import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { PlaceholderWidget } from '../../../shared/widgets/placeholder_widget';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { ListingScreen } from '../../listing/presenter/listing_screen';
import { ListingWidgetEntity } from '../../listing/presenter/listing_widget_entity';
import { showLotForm } from '../../lot_actions/presenter/show_lot_form';
import { LotDetailScreen } from '../../lot_detail/presenter/lot_detail_screen';
import { closeOpenLotRow } from '../../lots/presenter/lot_row_item_widget';
import { MinimalLotListWidget } from '../../lots/presenter/minimal_lot_list_widget';
import { AttachmentRowItemWidget } from '../../sds/presenter/attachment_row_item_widget';
import { interpolationWithBar } from '../../utility/interpolation_with_bar';
import { inventoryUserId } from '../../utility/inventory_session';
import { InventoryType } from '../../utility/inventory_type';
import { PluralExtension } from '../../utility/plural_extension';
import { NavigatorListCardEntity, NavigatorListCardWidget } from '../../widgets/navigator_list_card_widget';
import { LineWithPictograms } from '../../widgets/pictogram_wrap_widget';
import type { InventoryEntity } from '../domain/inventory_entity';
import { CasMinimalListWidget } from './cas_minimal_list_widget';
import { InventoryInfoController } from './inventory_info_controller';

/**
 * Every event logged here starts with this text and the tests compare the full names, so changing
 * a single letter renames them all.
 */
const screenName = 'InentoryDetailScreen';

/**
 * With neither id nothing is requested and the body stays empty. `openNotes` takes effect only
 * together with `inventoryId`, because a lot id alone does not yet tell whose notes to open.
 */
export interface InventoryInfoScreenProps {
  /** The "INV"-prefixed inventory to show. */
  inventoryId?: string;
  /** A "LOT"-prefixed lot whose inventory to show; used only without an inventory id. */
  lotId?: string;
  /** Opens the inventory's notes right after the screen first shows. */
  openNotes?: boolean;
}

/**
 * The two ids can differ: `inventoryId` goes into the event and is undefined when the screen was
 * opened by a lot, while `parentId` decides whose notes are shown.
 */
function openNotesPage(inventoryId: string | undefined, parentId: string) {
  void EventLogger.instance.logEvent(`${screenName}_Tap_Notes`, {
    eventProperties: { InventoryId: inventoryId },
  });
  pushPage(
    <NoteScreenWithScaffold
      title="Notes"
      parentId={parentId}
      currentUserId={inventoryUserId ?? ''}
      eventPrefix="Inventory"
    />,
  );
}

/**
 * Needs to be an observer itself: `controller` stays the same object, so without it a notes count
 * or SDS list that arrives later would not redraw the content.
 */
const Content = observer(function Content({
  controller,
  inventory,
  inventoryId,
}: {
  controller: InventoryInfoController;
  inventory: InventoryEntity;
  inventoryId: string | undefined;
}) {
  const { lotController, sdsController, notesCount } = controller;
  const sds = sdsController?.data;

  const links: NavigatorListCardEntity[] = [];
  // Zero is a real count and gives "0 Notes"; only a count that is pending or has failed leaves
  // the link out.
  if (notesCount !== undefined) {
    links.push(
      new NavigatorListCardEntity('Notes', PluralExtension.plural(notesCount, 'Note') + ' ', () =>
        openNotesPage(inventoryId, inventory.tavrinId),
      ),
    );
  }
  // The controller is published before its rows are fetched, so its presence alone does not mean
  // that the list has arrived. The link waits for `data`, and an empty list is enough.
  if (sdsController && sds !== undefined) {
    const openSds = () => {
      void EventLogger.instance.logEvent(`${screenName}_Tap_SDS`, {
        eventProperties: { InventoryId: inventoryId },
      });
      // The list page works on the controller that already holds these rows, so no second one is
      // created for it.
      const entity = new ListingWidgetEntity(
        sdsController,
        (attachment) => <AttachmentRowItemWidget attachment={attachment} />,
        'No records found',
        { showScrollbar: true },
      );
      pushPage(
        <ListingScreen
          entity={entity}
          title="SDS"
          subtitle={PluralExtension.plural(sds.length, 'Attachment') + ' '}
        />,
      );
    };
    links.push(
      new NavigatorListCardEntity('SDS', PluralExtension.plural(sds.length, 'Document') + ' ', openSds),
    );
  }

  // An empty `casList` still gets its card, which then reads "No CAS found". The check against
  // undefined is also what makes the `casList!` below hold.
  const hasComposition =
    (inventory.inventoryType === InventoryType.rawMaterial ||
      inventory.inventoryType === InventoryType.consumable) &&
    inventory.casList !== undefined;

  // The title drops "INV" from the id, so `INV1` named Acetone reads "1 | Acetone". Refreshing the
  // lots reloads the whole inventory, because the total on hand belongs to the inventory; this
  // also replaces the lot and SDS controllers.
  return (
    <ScrollView contentContainerStyle={styles.content} onScrollBeginDrag={closeOpenLotRow}>
      <Text accessibilityRole="header" style={styles.title}>
        {interpolationWithBar([inventory.tavrinId.split('INV').join(''), inventory.name])}
      </Text>
      {inventory.alias !== undefined ? <Text style={styles.line}>{'Alias: ' + inventory.alias}</Text> : null}
      {inventory.manufacturer !== undefined ? (
        <Text style={styles.line}>{'Manufacturer: ' + inventory.manufacturer}</Text>
      ) : null}
      <View style={styles.total}>
        <LineWithPictograms
          line={<Text style={styles.totalText}>{'Total On hand: ' + inventory.onHandWithUnit}</Text>}
          ids={inventory.pictogramIds}
          transparent
        />
      </View>
      {lotController ? (
        <View style={styles.section}>
          <MinimalLotListWidget
            controller={lotController}
            onRefresh={() => void controller.getInventoryDetails(inventory.tavrinId)}
          />
        </View>
      ) : null}
      {hasComposition ? (
        <View style={[styles.section, styles.card]}>
          <CasMinimalListWidget casList={inventory.casList!} />
        </View>
      ) : null}
      {links.length > 0 ? (
        <View style={styles.section}>
          <NavigatorListCardWidget items={links} />
        </View>
      ) : null}
    </ScrollView>
  );
});

/** One inventory item: its total and pictograms, lots, composition, notes and safety data sheets. */
export const InventoryInfoScreen = observer(function InventoryInfoScreen({
  inventoryId,
  lotId,
  openNotes = false,
}: InventoryInfoScreenProps) {
  // The function form of `useState` keeps rerenders from building further controllers.
  const [controller] = useState(() => new InventoryInfoController());

  useEffect(() => {
    void EventLogger.instance.logEvent(`${screenName}_View`, {
      eventProperties: { InventoryId: inventoryId, LotId: lotId },
    });
    if (inventoryId !== undefined) {
      void controller.getInventoryDetails(inventoryId);
    } else if (lotId !== undefined) {
      // Set before the request starts, so the flag is already there when the lot arrives. The
      // reaction below needs both.
      controller.setOpenLotDetailAfterLoad();
      void controller.getInventoryDetailsByLotId(lotId);
    }
    // Uses the id from the props, because the inventory has only just been requested; the notes
    // page does not wait for it.
    if (openNotes && inventoryId !== undefined) openNotesPage(inventoryId, inventoryId);
    // The lot's detail goes on top as soon as the lot is there, before the inventory may be.
    const stopWatching = reaction(
      () => controller.lot !== undefined && controller.openLotDetailAfterLoad,
      (ready) => {
        // Taking the lot clears the flag, which turns the watched expression false and runs this
        // effect once more. That run has `ready` false and pushes nothing, so the detail opens
        // once.
        const lot = ready ? controller.takeLotDetailToOpen() : undefined;
        if (lot) pushPage(<LotDetailScreen lot={lot} />);
      },
      { fireImmediately: true },
    );
    // With the watcher stopped no page can be pushed after the screen has gone, and `dispose`
    // makes the controller ignore answers still under way.
    return () => {
      stopWatching();
      controller.dispose();
    };
    // The screen's arguments are fixed for its lifetime.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const { inventory, lotController, isLoading, errorPlaceholder } = controller;
  const createLot = async () => {
    void EventLogger.instance.logEvent(`${screenName}_Tap_CreateLot`, {
      eventProperties: { InventoryId: inventoryId },
    });
    // Without a lot controller there is no form entity, and the press ends after its log entry.
    const entity = lotController?.createLotFormEntity();
    if (!entity || !inventory) return;
    // Any result other than undefined triggers a reload, which brings in the lots and the total
    // again. The id comes from the inventory, since `inventoryId` is undefined when the screen was
    // opened by a lot.
    if ((await showLotForm(entity)) !== undefined) void controller.getInventoryDetails(inventory.tavrinId);
  };

  let body: React.ReactNode = null;
  // The order of these tests matters. A reload puts the spinner in place of the content, and after
  // a failed reload the earlier inventory wins over the failure text.
  if (isLoading) {
    body = (
      <View style={styles.centre}>
        <TavrinProgressIndicator />
      </View>
    );
  } else if (inventory) {
    body = <Content controller={controller} inventory={inventory} inventoryId={inventoryId} />;
  } else if (errorPlaceholder) {
    body = <PlaceholderWidget subtitle={[errorPlaceholder]} />;
  }

  // The button depends on the inventory and the lot controller but not on `isLoading`, so it stays
  // in the bar during a reload.
  return (
    <SafeAreaView testID="inventory-info-screen" style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar
        actions={
          inventory && lotController
            ? [
                <TavrinButton
                  key="create"
                  style={TavrinButtonStyle.text}
                  title="Create Lot"
                  onPressed={() => void createLot()}
                />,
              ]
            : []
        }
      />
      {body}
    </SafeAreaView>
  );
});

/**
 * `overflow: 'hidden'` in `card` clips the composition rows to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  title: { ...tavrinTextStyles.s22w500, color: tavrinColors.secondary },
  line: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, marginTop: 4 },
  total: { marginTop: 8 },
  totalText: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  section: { marginTop: 16 },
  card: { backgroundColor: tavrinColors.white, borderRadius: 12, overflow: 'hidden' },
});
