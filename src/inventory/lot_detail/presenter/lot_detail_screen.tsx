/*
 * Shows one lot and lets the user adjust, transfer, edit, quarantine or label it, or move on to
 * its notes and history. A `LotDetailController` made on first render holds the lot, the notes
 * count and the history; the observer component draws itself again when one of them changes. Form
 * actions go through `launch`, which reloads the lot after a change, and quarantining goes through
 * the controller, which reloads it too. These actions outlive a tap, so a `mounted` flag is
 * consulted before a late message is shown. Unmounting clears that flag and disposes the
 * controller.
 */
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinAppBar } from '../../../shared/widgets/tavrin_app_bar';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { TavrinExpansionWidget } from '../../../shared/widgets/tavrin_expansion_widget';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { LotHistoryRowItemWidget } from '../../lot_history/presenter/lot_history_row_item_widget';
import { ListingScreen } from '../../listing/presenter/listing_screen';
import { ListingWidgetEntity } from '../../listing/presenter/listing_widget_entity';
import { launchLotFormForLot, quarantineTextOf } from '../../lot_actions/presenter/lot_form_launch';
import { downloadLotLabel } from '../../lot_actions/presenter/lot_label_download';
import { changeQuarantineStatus } from '../../lot_actions/presenter/lot_quarantine';
import { pushLotNotesPage } from '../../lot_actions/presenter/push_lot_notes_page';
import { showTavrinBottomSheetForLot } from '../../lot_actions/presenter/show_tavrin_bottom_sheet_for_lot';
import type { LotModel } from '../../lots/data/lot_model';
import { formatDateTOMMMdy } from '../../utility/date_format';
import { interpolationWithBar } from '../../utility/interpolation_with_bar';
import { LotFormType } from '../../utility/lot_form_type';
import { LotStatus } from '../../utility/lot_status';
import { PluralExtension } from '../../utility/plural_extension';
import { unitTextOf } from '../../utility/unit_type';
import { addSupportingWidgetNextToWidget } from '../../widgets/add_supporting_widget_next_to_widget';
import { ExpiredWidget } from '../../widgets/expired_widget';
import { NavigatorListCardEntity, NavigatorListCardWidget } from '../../widgets/navigator_list_card_widget';
import { QuarantinedWidget } from '../../widgets/quarantined_widget';
import { LotDetailController } from './lot_detail_controller';

/**
 * Prefix of the events logged here, and also handed to the form launch, the quarantine change and
 * the details card for theirs. Changing it renames all of those events.
 */
const screenName = 'LotDetailScreen';

/**
 * One labelled value. Only a missing value becomes "-"; an empty text would be shown as empty.
 */
function Detail({
  label,
  value,
  marker,
}: {
  label: string;
  value: string | undefined;
  marker?: ReactElement;
}) {
  // The label is part of the test id, so rewording a label also changes the id by which its value
  // is found.
  const text = (
    <Text testID={'lot-detail-' + label} style={styles.detailValue}>
      {value ?? '-'}
    </Text>
  );
  return (
    <View style={styles.detail}>
      <Text style={styles.detailLabel}>{label}</Text>
      {marker ? addSupportingWidgetNextToWidget(text, true, marker) : text}
    </View>
  );
}

/**
 * The details card states the number of these rows in fixed text: "Lot Details (8)", and a
 * subtitle that names three and adds "& 5 More" (3 + 5 = 8). Adding or removing a row means
 * changing those texts as well. The expired marker needs `isExpired` to be exactly true, so an
 * undefined result shows none.
 */
function lotDetails(lot: LotModel): ReactElement[] {
  return [
    <Detail key="mfr" label="Manufacturer Lot: " value={lot.manufacturerLotNumber} />,
    <Detail key="cost" label="Cost" value={lot.costWithUnit} />,
    <Detail
      key="expiry"
      label="Expiration Date"
      value={formatDateTOMMMdy(lot.expirationDate)}
      marker={lot.isExpired === true ? <ExpiredWidget /> : undefined}
    />,
    <Detail key="pack" label="Pack Size" value={lot.packSize} />,
    <Detail key="owner" label="Owner" value={lot.owner?.name} />,
    <Detail key="location" label="Location" value={lot.location.name} />,
    <Detail key="storage" label="Storage Location" value={lot.storageLocation?.name} />,
    <Detail key="date" label="Date" value={formatDateTOMMMdy(lot.created.at)} />,
  ];
}

/** One lot: its barcode, place, quantity, eight details, and links to its notes and history. */
export const LotDetailScreen = observer(function LotDetailScreen({ lot: openedWith }: { lot: LotModel }) {
  // The initialiser runs on the first render only. Building the controller in the component body
  // would start its requests again on every render.
  const [controller] = useState(() => new LotDetailController(openedWith));
  // A ref rather than state: callbacks that finish later read its current value, and changing it
  // causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void EventLogger.instance.logEvent(`${screenName}_View`, {
      eventProperties: { InventoryId: openedWith.inventoryId, LotId: openedWith.id },
    });
    return () => {
      mounted.current = false;
      controller.dispose();
    };
  }, [controller, openedWith]);

  // Read from the controller and not from the prop, so a reloaded lot appears here. The callbacks
  // below keep the lot of the render that created them.
  const lot = controller.lot;
  const properties = () => ({ InventoryId: lot.inventoryId, LotId: lot.id });

  // Opens the form of the given type for the lot. An undefined answer means there is no change to
  // show, so neither the reload nor the message follows.
  const launch = async (type: LotFormType) => {
    const changed = await launchLotFormForLot(type, lot, screenName);
    if (changed === undefined) return;
    // The lot shown is reloaded, whatever id the form answered.
    await controller.getLotInfo(lot.id);
    // The message is about the form's change, not the reload: `getLotInfo` answers false on
    // failure instead of throwing, so the message appears either way. It is skipped once the user
    // has left the screen.
    if (mounted.current) void showTavrinSnackBar(type.successMessage);
  };
  // Passed on as a function, so that a helper can ask at the moment its own work is done instead
  // of using an answer from the time of the tap.
  const isShown = () => mounted.current;
  const quarantine = () =>
    void changeQuarantineStatus({
      lotId: lot.id,
      status: lot.status,
      inventoryId: lot.inventoryId,
      eventScreen: screenName,
      // The arrow keeps `this` bound to the controller. The answer is true, false when the
      // reloaded lot still has the old status, or undefined when the change failed.
      change: (lotId, status) => controller.updateQuarantineStatus(lotId, status),
      isShown,
    });
  const downloadLabel = () => {
    // Taken once, so the tap event, the download and the later view event all name the same lot,
    // even if the screen has been drawn again in between.
    const eventProperties = properties();
    void EventLogger.instance.logEvent(`${screenName}_Tap_DownloadLabel`, { eventProperties });
    void downloadLotLabel({
      download: () => controller.downloadLabel(eventProperties.LotId),
      isShown,
      onView: () => void EventLogger.instance.logEvent(`${screenName}_View_File`, { eventProperties }),
    });
  };
  // The sheet closes before it runs the chosen action, so `launch` can open the form in a sheet of
  // its own.
  const more = () =>
    void showTavrinBottomSheetForLot({
      onDownloadLabel: downloadLabel,
      onEdit: () => void launch(LotFormType.edit),
      onQuarantine: quarantine,
      // Never runs, because `showViewNote: false` leaves out the row that would call it; the
      // option is required by the sheet's type.
      onNotes: () => undefined,
      quarantineText: quarantineTextOf(lot),
      showViewNote: false,
    });
  const openNotes = () => {
    void EventLogger.instance.logEvent(`${screenName}_Tap_Notes`, {
      eventProperties: { ...properties(), parentId: lot.id },
    });
    // The notes page logs its events under the prefix "Inventory", not under this screen's name.
    pushLotNotesPage(lot, 'Inventory');
  };
  const history = controller.historyController;
  const openHistory = () => {
    // The link to this function is added only when the history has data, so the check mainly
    // narrows the type for the code below.
    if (!history) return;
    void EventLogger.instance.logEvent(`${screenName}_Tap_LotHistory`, { eventProperties: properties() });
    // History entries carry amounts without a unit, so the lot's own unit text is handed to each
    // row.
    const unitText = unitTextOf(controller.lot.parentUnit);
    // The listing page gets the same controller that supplied the count on the link. This screen
    // remains its owner and disposes it on unmount, so the listing page must not outlive this
    // screen.
    const entity = new ListingWidgetEntity(
      history,
      (entry) => <LotHistoryRowItemWidget history={entry} unitText={unitText} />,
      'No record found',
    );
    pushPage(<ListingScreen entity={entity} title="Lot History" backgroundColor={tavrinColors.white} />);
  };

  // Rebuilt on each render, Notes before Lot History whichever answer arrives first. While the
  // list is empty the whole links block is left out.
  const links: NavigatorListCardEntity[] = [];
  // Compared with undefined because 0 is a valid count: a lot without notes still gets a link,
  // reading "0 Notes".
  if (controller.notesCount !== undefined) {
    links.push(
      new NavigatorListCardEntity('Notes', PluralExtension.plural(controller.notesCount, 'Note'), openNotes),
    );
  }
  // `data` is undefined until the history has loaded and after a failed load, which hides the
  // link; an empty history gives "0 Activities". The number is the count of entries held by the
  // controller, not a total reported by the server.
  if (history?.data !== undefined) {
    links.push(
      new NavigatorListCardEntity(
        'Lot History',
        PluralExtension.plural(history.data.length, 'Activity'),
        openHistory,
      ),
    );
  }

  // Shows the shortened barcode, for example "B101" for a stored "TVR1-101". The notes page uses
  // the stored form.
  const title = (
    <Text accessibilityRole="header" style={styles.title}>
      {lot.formattedBarcodeId}
    </Text>
  );
  // While the lot reloads, only the part under the app bar is swapped for the progress indicator,
  // so "more" stays reachable. The scroll view is mounted anew afterwards: it starts at the top
  // again, with the details card open.
  return (
    <SafeAreaView testID="lot-detail-screen" style={styles.page} edges={['top', 'bottom']}>
      <TavrinAppBar
        actions={[
          <Pressable
            key="more"
            accessibilityRole="button"
            accessibilityLabel="more"
            onPress={more}
            style={styles.more}
          >
            <MaterialIcons name="more-vert" size={24} color={tavrinColors.onSurfaceVariant} />
          </Pressable>,
        ]}
      />
      {controller.isLoading ? (
        <View style={styles.centre}>
          <TavrinProgressIndicator />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {addSupportingWidgetNextToWidget(
            title,
            lot.lotStatus === LotStatus.quarantined,
            <View style={styles.marker}>
              <QuarantinedWidget />
            </View>,
          )}
          {lot.manufacturerLotNumber !== undefined ? (
            <Text style={styles.line}>{'Manufacture Lot: ' + lot.manufacturerLotNumber}</Text>
          ) : null}
          <Text style={styles.line}>
            {interpolationWithBar([lot.location.name, lot.storageLocation?.name])}
          </Text>
          <Text style={styles.onHand}>{'On hand: ' + lot.onHandWithUnit}</Text>
          <View style={styles.buttons}>
            <View style={styles.button}>
              <TavrinButton
                style={TavrinButtonStyle.outlined}
                title="Adjust"
                onPressed={() => void launch(LotFormType.adjust)}
              />
            </View>
            <View style={styles.button}>
              <TavrinButton
                style={TavrinButtonStyle.outlined}
                title="Transfer"
                onPressed={() => void launch(LotFormType.transfer)}
              />
            </View>
          </View>
          <View style={styles.card}>
            <TavrinExpansionWidget
              title="Lot Details (8)"
              expandedTitle="Lot Details (8)"
              subtitle="Manufacturer Lot, Cost, Expiration Date & 5 More"
              initiallyExpanded
              eventScreenName={screenName}
              eventItemName="LotDetails"
            >
              {lotDetails(lot)}
            </TavrinExpansionWidget>
          </View>
          {links.length > 0 ? (
            <View style={styles.links}>
              <NavigatorListCardWidget items={links} />
            </View>
          ) : null}
        </ScrollView>
      )}
    </SafeAreaView>
  );
});

/**
 * `button` has `flex: 1` so that Adjust and Transfer share the row's width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.pageBackground },
  more: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { padding: 16 },
  title: { ...tavrinTextStyles.s16w600, color: tavrinColors.secondary },
  marker: { marginLeft: 6 },
  line: { ...tavrinTextStyles.s14w400, color: tavrinColors.onSurfaceVariant, marginTop: 4 },
  onHand: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 16 },
  button: { flex: 1 },
  card: { backgroundColor: tavrinColors.white, borderRadius: 12, marginTop: 16, paddingBottom: 8 },
  detail: { paddingHorizontal: 16, paddingVertical: 6 },
  detailLabel: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSecondaryContainer },
  detailValue: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary, marginRight: 8 },
  links: { marginTop: 16 },
});
