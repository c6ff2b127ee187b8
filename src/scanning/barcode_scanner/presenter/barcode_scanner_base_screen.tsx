/*
 * Drives the barcode scanning page from camera permission to the page a code leads to. On mount
 * the component has the state object settle the permission, pick the camera and call the reader;
 * the text read is parsed, looked up by the controller, and either joins the tray as a lot or
 * leads to a sheet or another page. The component observes the controller, so changes to
 * permission, camera, busy flag and tray redraw it. The `mounted` and `leaving` flags are shared
 * by all the asynchronous steps and the back guard: steps check them after waiting, and `leaving`
 * must be set before navigation starts.
 */
import { useNavigation, type NavigationAction } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState, type ReactElement } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InventoryInfoScreen } from '../../../inventory/inventory_info/presenter/inventory_info_screen';
import type { LotModel } from '../../../inventory/lots/data/lot_model';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import { getBarcodeValue } from '../../../platform/barcode_reader';
import {
  cameraPermissionStatus,
  openAppSettings,
  requestCameraPermissionStatus,
  type CameraPermissionStatus,
} from '../../../platform/camera_permission';
import { availableCameras, ScannerCameraPreview } from '../../../platform/scanner_camera';
import { pushPage, replacePage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { interStyle } from '../../../shared/theme/default_text_style_tokens';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinAlertAction, showTavrinAlertDialog } from '../../../shared/widgets/show_tavrin_alert_dialog';
import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { MaterialIcons } from '../../../shared/widgets/tavrin_icons';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import { getFormattedBarcodeResult } from '../domain/barcode_label_parser';
import { BarcodeType } from '../domain/barcode_type';
import type { ScannedResult } from '../domain/scanned_result';
import { BarcodeScannerController } from './barcode_scanner_controller';
import { LotListingWidget, showScannedLotForm } from './lot_listing_widget';

const screenName = 'BarcodeScannerScreen';
/**
 * Fire and forget: scanning does not wait for the event to be logged. Left-out properties are
 * passed on as null, not undefined.
 */
const logEvent = (name: string, eventProperties?: Record<string, unknown>) =>
  void EventLogger.instance.logEvent(name, { eventProperties: eventProperties ?? null });

export const scanningErrorText = 'Bar Code scanning error';
export const invalidCodeText = "Please ensure the barcode you're scanning is valid.";

/** The task detail page of a scanned task: the task module's page, handed in by the opener. */
export type TaskDetailPageBuilder = (taskId: string, scanResultExtras?: Map<string, string>) => ReactElement;

/**
 * Navigation action types that count as the user going back. Any type not listed, such as RESET or
 * REPLACE, leaves the page without the question about the tray.
 */
const backActions = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * Dialog texts for the code types that would empty the tray, with `primary` passed as the dialog's
 * first argument. Lots have no entry because they join the tray; a type without an entry is
 * treated as a refusal by `_showNavigationAlert`.
 */
const navigationAlerts = new Map<BarcodeType, { primary: string; title: string; message: string }>([
  [
    BarcodeType.task,
    {
      primary: 'Open Task Details',
      title: 'Are you sure you want to see the task details page?',
      message: 'Note: All scanned lot will be lost once navigated to a task detail page.',
    },
  ],
  [
    BarcodeType.inventory,
    {
      primary: 'Open Inventory Details',
      title: 'Are you sure you want to see the inventory details page?',
      message: 'Note: All scanned lot will be lost once navigated to a inventory detail page.',
    },
  ],
  [
    BarcodeType.batchTask,
    {
      primary: 'Add Batch Task',
      title: 'Are you sure you want to add the batch task?',
      message: 'Note: All scanned inventories will be lost once you continue to use batch task actions.',
    },
  ],
]);

/**
 * The state class is not a component and cannot use hooks, so the component hands it the
 * navigation it needs through these functions.
 */
interface PageHooks {
  /** Leaves the scanner page (with no question asked). */
  close: () => void;
  /** Puts a page in the scanner page's place. */
  replaceBy: (page: ReactElement) => void;
  taskDetailPage: TaskDetailPageBuilder;
}

/**
 * What the scanner page does, apart from drawing: the camera, the reader and what a code leads
 * to. Everything it starts checks that the page is still there when the answer comes.
 */
class BarcodeScannerScreenState {
  /**
   * Becomes false in `dispose` and is checked again after awaits, because a permission answer, a
   * lookup or a dialog can outlast the page.
   */
  mounted = true;
  /** Set while the page leaves on its own, so that the back guard lets it go. */
  leaving = false;

  constructor(
    readonly controller: BarcodeScannerController,
    private readonly _page: PageHooks,
  ) {
    // The controller calls this at the start of each lookup without knowing about the page. It
    // must be set before the first scan, or the controller's default, which does nothing, would
    // run.
    controller.restartCamera = () => void this._initCameraController();
  }

  /**
   * The first departure wins: once `leaving` is set, a second `close` or a `_replaceBy` does
   * nothing. The flag goes up before the navigation call because that call triggers the
   * `beforeRemove` listener, which reads it.
   */
  close(): void {
    if (!this.mounted || this.leaving) return;
    this.leaving = true;
    this._page.close();
  }

  /**
   * Shares the flag with `close`, so two quick taps on rows that open a page cause one
   * replacement, not two.
   */
  private _replaceBy(page: ReactElement): void {
    if (!this.mounted || this.leaving) return;
    this.leaving = true;
    this._page.replaceBy(page);
  }

  /**
   * Settles the permission, then starts the picture and the reader. An error from either
   * permission call counts as 'denied', so the method goes on to store a status instead of
   * rejecting.
   */
  async _requestAndGetCameraStatus(): Promise<void> {
    let status: CameraPermissionStatus | undefined;
    try {
      status = await cameraPermissionStatus();
      // Asked only while merely denied: a refusal for good is not asked again.
      if (status === 'denied') status = await requestCameraPermissionStatus();
    } catch {
      status = 'denied';
    }
    if (!this.mounted) return;
    if (status === 'granted') {
      await this._initCameraController();
      if (!this.mounted) return;
      // Not awaited, because the reader's answer comes only when the user has scanned or given up.
      // Waiting here would delay `setCameraPermission` below and leave the waiting spinner up in
      // place of the picture.
      void this._openScanner();
    } else if (status === 'permanentlyDenied') {
      void this._showNavigateToSettingsAlert();
    }
    this.controller.setCameraPermission(status);
  }

  async _showNavigateToSettingsAlert(): Promise<void> {
    const answer = await showTavrinAlertDialog('Settings', {
      message: 'Please update your device’s camera permissions to scan this barcode',
      showCancelButton: true,
    });
    if (answer === TavrinAlertAction.onPrimary) void openAppSettings();
  }

  /**
   * Chooses the camera on the first successful call and keeps it; later calls only raise
   * `cameraStarts`, which is the preview's key, so the preview is mounted anew. With no back
   * camera the count stays as it is, no preview is drawn, and the next call looks again.
   */
  async _initCameraController(): Promise<void> {
    try {
      if (this.controller.camera === undefined) {
        const camera = await this._getCameraForBarcode();
        if (!this.mounted) return;
        this.controller.setCamera(camera);
      }
      if (this.mounted && this.controller.camera !== undefined) this.controller.cameraStarted();
    } catch {
      // Without a picture the reader still scans.
    }
  }

  async _getCameraForBarcode() {
    const cameras = await availableCameras();
    // The first back-facing camera in the list is taken. A device with only a front camera gives
    // undefined.
    return cameras.find((camera) => camera.lensDirection === 'back');
  }

  /**
   * Runs one reading, from the reader to the end of the handling. It does not loop: another scan
   * starts from "Scan more", from removing the last lot, from a dismissed sheet, or after an
   * invalid code with an empty tray.
   */
  async _openScanner(): Promise<void> {
    if (!this.mounted || this.leaving) return;
    try {
      const text = await this._getbarcodeValue();
      if (!this.mounted || this.leaving) return;
      if (text === undefined) return;
      // Empty text and undefined are treated differently: undefined leaves the page alone, while
      // empty text closes it if the tray is empty. With lots in the tray the page stays, so they
      // can still be worked on.
      if (text === '') {
        if (this.controller.scannedLots.length === 0) this.close();
        return;
      }
      const result = getFormattedBarcodeResult(text);
      // Awaited so that an error thrown while the code is handled reaches the catch below, which
      // closes the page and shows the error text. Failed lookups do not come this way, as the
      // controller turns them into undefined.
      if (result?.value !== undefined) await this._barocdeResultHandler(result);
    } catch {
      if (!this.mounted || this.leaving) return;
      this.close();
      void showTavrinSnackBar(scanningErrorText);
    }
  }

  _getbarcodeValue(): Promise<string | undefined> {
    return getBarcodeValue();
  }

  /**
   * Looks the code up and acts on its type. The lookup itself already puts an ordinary lot into
   * the tray, so this method only has to deal with unknown codes and with types that lead
   * elsewhere.
   */
  async _barocdeResultHandler(result: ScannedResult): Promise<void> {
    const value = result.value ?? '';
    const found = await this.controller._getBarcodeTypeAndInfo(value);
    if (!this.mounted || this.leaving) return;
    try {
      if (found === undefined) {
        // The reader opens again only after the snack bar's promise resolves, and only for an
        // empty tray. With lots in the tray the user decides when to scan on.
        void showTavrinSnackBar(invalidCodeText).then(() => {
          if (this.mounted && !this.leaving && this.controller.scannedLots.length === 0)
            void this._openScanner();
        });
        return;
      }
      // The controller has added the lot by now, or found it there already, and the tray redraws
      // by itself. Returning before the alert lets lots pile up without a question.
      if (found.type === BarcodeType.lot) return;
      logEvent(`${screenName}_Captured_${found.type}`, { value });
      // Going on would lose the tray, so the user is asked first. A refusal keeps the lots and
      // drops the scanned code.
      if (this.controller.scannedLots.length > 0) {
        const goOn = await this._showNavigationAlert(found.type);
        if (!goOn || !this.mounted || this.leaving) return;
      }
      // Emptied before the batch sheet opens too, so the back guard has nothing to ask about while
      // that sheet is up.
      this.controller.clearScannedLots();
      if (found.type === BarcodeType.batchTask) {
        void this._showBarcodeLabelBottomSheetActions(found.lot);
      } else if (found.type === BarcodeType.task) {
        this._replaceBy(this._page.taskDetailPage(found.value, result.info));
      } else {
        // The page asks for the record under the id the lookup found, "INV" + the code.
        this._replaceBy(<InventoryInfoScreen inventoryId={'INV' + found.value} />);
      }
    } finally {
      // Runs on each way out of the try, the early returns included. With a back camera,
      // `cameraStarts` is 1 after opening, 2 when the first code's lookup begins and 3 once that
      // code is handled. It is not awaited, so the reading ends without waiting for the camera.
      void this._initCameraController();
    }
  }

  async _showNavigationAlert(type: BarcodeType): Promise<boolean> {
    const alert = navigationAlerts.get(type);
    if (!alert) return false;
    const answer = await showTavrinAlertDialog(alert.primary, {
      title: alert.title,
      message: alert.message,
      showCancelButton: true,
    });
    return answer === TavrinAlertAction.onPrimary;
  }

  /**
   * Offers the actions for a scanned batch label. Rows that open a form keep the sheet up until
   * the form is saved; rows that open a page close it at once.
   */
  async _showBarcodeLabelBottomSheetActions(lot: LotModel): Promise<void> {
    const onHand = lot.inventoryOnHand;
    const answer = await showTavrinBottomSheet<boolean>((closeSheet) => (
      <View testID="barcode-label-actions">
        {onHand !== '0' && onHand !== '0.0' ? (
          <SheetRow
            title="Transfer Inventory"
            onPress={() => void this._showLotForm(lot, LotFormType.transfer, closeSheet)}
          />
        ) : null}
        <SheetRow
          title="Adjust Inventory"
          onPress={() => {
            logEvent(`${screenName}_Tap_AdjustInventory`, { LotId: lot.id });
            void this._showLotForm(lot, LotFormType.adjust, closeSheet);
          }}
        />
        {/* A lot without a task has no task page to show. */}
        {lot.taskId ? (
          <SheetRow
            title="View Task Details"
            onPress={() => {
              logEvent(`${screenName}_Tap_ViewTaskDetails`, { TaskId: lot.taskId });
              closeSheet(true);
              // The page builder takes the id without its prefix, as it gets it from a scanned
              // task: 'TAS9200' is passed as '9200'. `closeSheet(true)` comes first, so the sheet
              // does not stay over the new page.
              this._replaceBy(this._page.taskDetailPage((lot.taskId ?? '').replaceAll('TAS', '')));
            }}
          />
        ) : null}
        <SheetRow
          title="View Inventory Details"
          onPress={() => {
            logEvent(`${screenName}_Tap_ViewInventoryDetail`, { InventoryId: lot.inventoryId });
            closeSheet(true);
            this._replaceBy(<InventoryInfoScreen inventoryId={lot.inventoryId} />);
          }}
        />
      </View>
    ));
    // Rows that leave the page close the sheet with true. An undefined answer therefore means no
    // such row was used, and the user goes back to scanning.
    if (answer === undefined && this.mounted && !this.leaving) void this._openScanner();
  }

  async _showLotForm(lot: LotModel, type: LotFormType, closeSheet: (value?: boolean) => void): Promise<void> {
    const lotId = await showScannedLotForm(lot, type);
    this._lotFormHandler(lotId, type, closeSheet);
  }

  /**
   * An undefined id means the form was closed without saving, so the sheet stays for another
   * choice. A saved form closes the sheet, then the page, then shows the type's success text.
   */
  _lotFormHandler(lotId: string | undefined, type: LotFormType, closeSheet: (value?: boolean) => void): void {
    if (lotId === undefined || !this.mounted) return;
    closeSheet(true);
    this.close();
    void showTavrinSnackBar(type.successMessage);
  }

  /** The tray's form saved: the lots are done with, and so is the page. */
  onTraySuccess(text: string): void {
    this.controller.clearScannedLots();
    this.close();
    void showTavrinSnackBar(text);
  }

  onScanMore(): void {
    logEvent(`${screenName}_Tap_ScanMore`, { ScannedLotsCount: this.controller.scannedLots.length });
    void this._openScanner();
  }

  onRemoveLot(index: number): void {
    logEvent(`${screenName}_Swipe_RemoveLot`);
    // The controller ignores an index outside the tray. Removing one of two lots leaves the tray
    // open; removing the last one opens the reader, as there is nothing left to show.
    this.controller._removeLotFromScannedLot(index);
    if (this.controller.scannedLots.length === 0) void this._openScanner();
  }

  /** Asks before the tray's lots are thrown away; true when the page may go. */
  async _showClearScannedItemAlert(): Promise<boolean> {
    // Counted before the dialog opens, so the view event and the tap event carry the same number.
    const count = { LotsCount: this.controller.scannedLots.length };
    logEvent('BarcodeScannerScreenClearScannedItemPopup_View', count);
    const answer = await showTavrinAlertDialog('Clear', {
      title: 'Are you sure you want to clear out all scanned inventory items?',
      message: 'Note: Once cancelled all the inventory will be lost.',
      cancelActionText: 'Continue scanning',
      showCancelButton: true,
      isPrimaryActionDestructive: true,
    });
    // Only the primary button clears. Any other answer, including a dismissed dialog, keeps the
    // lots and is logged as continuing.
    const clear = answer === TavrinAlertAction.onPrimary;
    logEvent(`${screenName}_ClearScannedItemPopup_Tap_${clear ? 'Clear' : 'Continue'}ScannedItems`, count);
    return clear;
  }

  /**
   * Ends both halves: the page's pending steps stop at their `mounted` checks, and a lookup still
   * running gives undefined without touching the tray.
   */
  dispose(): void {
    this.mounted = false;
    this.controller.dispose();
  }
}

function SheetRow({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.sheetRow}>
      <Text style={styles.sheetRowText}>{title}</Text>
    </Pressable>
  );
}

/**
 * The barcode scanner page: the camera's picture behind, the reader called over it, and the tray
 * of scanned lots. While the tray holds lots, every way back asks first.
 */
export const BarcodeScannerBaseScreen = observer(function BarcodeScannerBaseScreen({
  taskDetailPage,
}: {
  taskDetailPage: TaskDetailPageBuilder;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const [controller] = useState(() => new BarcodeScannerController());
  // The initialiser runs once, so one state object lives as long as the page, and it keeps the
  // `navigation` and `taskDetailPage` of the first render.
  const [state] = useState(
    () =>
      new BarcodeScannerScreenState(controller, {
        close: () => {
          if (navigation.canGoBack()) navigation.goBack();
        },
        replaceBy: (page) => void replacePage(page),
        taskDetailPage,
      }),
  );

  useEffect(() => {
    logEvent(`${screenName}_View`);
    // After the first frame, as the permission dialog needs a page under it.
    const frame = requestAnimationFrame(() => void state._requestAndGetCameraStatus());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Only the user's ways back are held: a sign-out that replaces the whole stack goes through.
        if (!backActions.has(event.data.action.type)) return;
        if (state.leaving || controller.scannedLots.length === 0) return;
        // The listener cannot wait for a dialog, so the removal is stopped first and the same
        // action is dispatched again if the user agrees.
        event.preventDefault();
        const action: NavigationAction = event.data.action;
        void state._showClearScannedItemAlert().then((clear) => {
          if (!clear || !state.mounted) return;
          // Must precede the dispatch, because the repeated action passes through this listener
          // again and has to be let go.
          state.leaving = true;
          controller.clearScannedLots();
          navigation.dispatch(action);
        });
      }),
    [navigation, state, controller],
  );

  const permission = controller.cameraPermission;
  const camera = controller.camera;
  let body: ReactElement | null;
  if (permission === 'granted') {
    body = (
      <View style={StyleSheet.absoluteFill}>
        {camera !== undefined && controller.cameraStarts > 0 ? (
          <ScannerCameraPreview key={controller.cameraStarts} camera={camera} />
        ) : null}
        <View testID="scanner-dark-layer" style={[StyleSheet.absoluteFill, styles.darkLayer]} />
        {controller.scannedLots.length > 0 ? (
          <View style={[StyleSheet.absoluteFill, { paddingTop: insets.top + 44 }]}>
            <LotListingWidget
              scannedLots={controller.scannedLots}
              onRemove={(index) => state.onRemoveLot(index)}
              onOpen={(lot) => void pushPage(<InventoryInfoScreen lotId={lot.id} />)}
              onScanMore={() => state.onScanMore()}
              onSuccess={(text) => state.onTraySuccess(text)}
            />
          </View>
        ) : null}
        {controller.busy ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator testID="barcode-scanner-busy" color={tavrinColors.white} />
          </View>
        ) : null}
      </View>
    );
  } else if (permission === 'permanentlyDenied') {
    body = null;
  } else {
    // Shown before a status is stored and for a status other than the two above.
    body = (
      <View style={[StyleSheet.absoluteFill, styles.centre]}>
        <ActivityIndicator testID="barcode-scanner-waiting" color={tavrinColors.primary} />
      </View>
    );
  }

  // The bar comes after the body, so it is drawn on top of the picture. Its height of 44 is the 44
  // added to the tray's top padding: with an inset of 47 the tray starts at 91. Back uses plain
  // `goBack`, not `state.close`, so that the guard can ask about the tray.
  return (
    <View testID="barcode-scanner" style={styles.page}>
      {body}
      <View style={[styles.appBar, { marginTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={4}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={tavrinColors.white} />
        </Pressable>
        <Text accessibilityRole="header" style={styles.title}>
          Barcode Scan
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.black },
  darkLayer: { backgroundColor: 'rgba(30, 30, 41, 0.32)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  appBar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  back: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { ...tavrinTextStyles.s16w600, color: tavrinColors.white },
  sheetRow: { height: 40, justifyContent: 'center', alignSelf: 'stretch' },
  sheetRowText: { ...interStyle(14, 400), color: tavrinColors.secondary },
});
