/*
 * Lays out one lot's form and runs its save. A single controller holds the field descriptors, and
 * the form type decides which of them are shown, how focus moves between them and which are
 * checked. Create shows its fields at once; the other types load their lot after mounting and stay
 * empty until it arrives, when the observer renders again. A save passes validation and, for
 * create and transfer, a storage-compatibility check before the controller sends it. The sheet
 * closes only on a saved id or an unchanged edit, so a refused or failed save keeps the input.
 */
import { observer } from 'mobx-react-lite';
import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { APIType } from '../../../inventory/utility/api_type';
import { InventoryType } from '../../../inventory/utility/inventory_type';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import type { UnitCategory } from '../../../inventory/utility/unit_category';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { TavrinButton, TavrinButtonStyle } from '../../../shared/widgets/tavrin_button';
import { TavrinForm, TavrinFormController } from '../../../shared/widgets/tavrin_form';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { showTavrinSnackBar } from '../../../shared/widgets/tavrin_snack_bar';
import type { FormEntity } from '../../form_fields/domain/form_entity';
import { flipValidateFormFieldsNotifier } from '../../form_fields/domain/validate_form_fields_notifier';
import { includeVerticalSpacing, toWidget } from '../../form_fields/presenter/form_entity_widget';
import { LotFormEntity } from '../domain/lot_form_entity';
import { _showCompatibilityWarningPopup } from './compatibility_warning_widget';
import { LotFormController } from './lot_form_controller';

/**
 * The controller takes its values from these props once, on the first render. Showing another lot
 * or form type therefore needs a fresh mount, not new props.
 */
export interface LotFormScreenProps {
  /** "INV"-prefixed. */
  inventoryId: string;
  /** "LOT"-prefixed; none for create. */
  lotId?: string;
  /**
   * Selects the layout, the focus chain, the checks and the button title, and its member prefixes
   * the analytics events.
   */
  lotFormType: LotFormType;
  unitCategory: UnitCategory;
  /**
   * Undefined counts as neither formula nor equipment, so such a form shows cost and pack size but
   * no asset tag.
   */
  inventoryType: InventoryType | undefined;
  /** The create form offers the unit-category selector. */
  canSetInventoryTracking: boolean;
}

/**
 * For these kinds a save calls the descriptor's validator directly, in `pickersAccept`, besides
 * validating the form.
 */
const pickerKinds = new Set(['location', 'user', 'date']);

/** "LOC" stands for no location chosen yet: the storage locations of none. */
const preFilterOf = (location: FormEntity<{ id: string }>) =>
  new Map([['locationId', location.value?.id ?? 'LOC']]);

/** Chains the keyboard's next action through `entities`, in order. */
function chain(...entities: FormEntity<unknown>[]): void {
  // Stops one short of the end, so the last entity keeps whatever it had: chain(a, b, c) links a
  // to b and b to c. Fewer than two entities link nothing.
  for (let i = 0; i + 1 < entities.length; i++) {
    const next = entities[i + 1];
    // The focus node is looked up when focus moves, not now, so a node set after wiring is still
    // found.
    entities[i].getNextFocusNode = () => next.focusNode;
  }
}

/**
 * Changes the controller's descriptors in place, so it has to run before they are first rendered.
 * The order given here should follow the layouts further down, or focus jumps about the form.
 * Equipment on create runs quantity, manufacturer lot, location, storage location, expiration
 * date, cost, asset tag, pack size.
 */
function wireFields(controller: LotFormController): void {
  const entity = controller.lotFormEntity;
  const isFormula = controller.inventoryType === InventoryType.formula;
  const isEquipment = controller.inventoryType === InventoryType.equipment;
  const extras = isFormula
    ? []
    : isEquipment
      ? [entity.cost, entity.assetTag, entity.packSize]
      : [entity.cost, entity.packSize];
  switch (controller.lotFormType) {
    case LotFormType.create:
      chain(
        entity.quantity,
        entity.manufacturerLot,
        entity.location,
        entity.storageLocation,
        entity.expirationDate,
        ...extras,
      );
      break;
    case LotFormType.edit:
      chain(entity.manufacturerLot, entity.expirationDate, ...extras);
      break;
    case LotFormType.transfer:
      // The loaded stock has its own `onHand` field; this descriptor takes the amount to move,
      // hence the new title.
      entity.inventoryOnHand.title = 'Quantity';
      chain(
        entity.transferToLocation,
        entity.transferToStorageLocation,
        entity.inventoryOnHand,
        entity.description,
      );
      break;
    // Whatever is not create, edit or transfer is handled as an adjustment, here as well as in the
    // layout and the checks.
    default:
      entity.inventoryOnHand.title = 'Quantity';
      chain(entity.inventoryOnHand, entity.description, entity.invoiceNumber);
  }
}

/** The single-lot form: create, edit, transfer or adjust one lot; closes its sheet with the saved lot's id. */
export const LotFormScreen = observer(function LotFormScreen({
  inventoryId,
  lotId,
  lotFormType,
  unitCategory,
  inventoryType,
  canSetInventoryTracking,
}: LotFormScreenProps) {
  // The value given to `close` becomes the answer of whoever opened the sheet: an id after a save,
  // undefined when nothing was changed.
  const { close } = useTavrinOverlay<string>();
  const [form] = useState(() => new TavrinFormController());
  // The initialiser keeps one controller across renders. Building it in the render body would drop
  // the loaded lot and the typed values each time.
  const [controller] = useState(() => {
    const made = new LotFormController({
      inventoryType,
      inventoryId,
      lotId,
      showToast: _showToast,
      lotFormType,
      unitCategory,
    });
    wireFields(made);
    return made;
  });
  // Set at once on a tap: the loading cover comes a frame later, and a second tap must find it set.
  const saving = useRef(false);
  // For create the LotId key is left out altogether instead of being sent as undefined.
  const eventProperties = { InventoryId: inventoryId, ...(lotId !== undefined ? { LotId: lotId } : {}) };
  // Not awaited, so logging never holds up the form. On a transfer, "LotFormScreen_View" is logged
  // as "transferLotFormScreen_View".
  const logEvent = (name: string) =>
    void EventLogger.instance.logEvent(lotFormType.member + name, { eventProperties });

  useEffect(() => {
    // Not awaited either: the view is logged without waiting for the lot, and the fields appear
    // when `controller.lot` is set.
    if (lotFormType !== LotFormType.create && lotId !== undefined) void controller.getLotInfo(lotId);
    logEvent('LotFormScreen_View');
    return () => controller.dispose();
    // Once, when the screen starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const entity = controller.lotFormEntity;
  const isFormula = inventoryType === InventoryType.formula;
  const isEquipment = inventoryType === InventoryType.equipment;

  // A descriptor that yields no widget becomes an empty array, so the layouts can spread each
  // result without testing it.
  const field = (
    descriptor: FormEntity<unknown>,
    options: Parameters<typeof toWidget>[1] = {},
  ): ReactElement[] => toWidget(descriptor, options) ?? [];
  const location = (descriptor: FormEntity<unknown>) =>
    field(descriptor, { locationApi: APIType.searchLocation });
  // The filter is rebuilt on each render from the value of `of`: once LOC1 is chosen, the search
  // is limited to locationId LOC1.
  const storageLocation = (descriptor: FormEntity<unknown>, of: FormEntity<{ id: string }>) =>
    field(descriptor, {
      locationApi: APIType.searchStorageLocation,
      locationPreSelectedParam: preFilterOf(of),
    });
  // `costChecks` makes the same choice for validation. Keep the two in step, or a save could be
  // refused over a field the user cannot see.
  const costFields = () =>
    isFormula
      ? []
      : [...field(entity.cost), ...(isEquipment ? field(entity.assetTag) : []), ...field(entity.packSize)];

  // A field added here also needs a place in `wireFields` to take part in the focus order, and in
  // `_getFormFieldsAsPer` to be checked on save.
  const _createLotFormFields = (): ReactElement[] => [
    ...field(entity.inventoryId),
    ...(canSetInventoryTracking ? field(entity.unitCategory) : []),
    ...field(entity.quantity),
    ...field(entity.manufacturerLot),
    ...location(entity.location),
    ...storageLocation(entity.storageLocation, entity.location),
    ...field(entity.expirationDate),
    ...costFields(),
    ...field(entity.owner),
  ];

  const _editLotFormFields = (): ReactElement[] => [
    ...field(entity.inventoryId),
    ...field(entity.lotNumber),
    ...field(entity.manufacturerLot),
    ...field(entity.expirationDate),
    ...costFields(),
    ...field(entity.owner),
  ];

  // The lot's present place, shown above the stock; a lot without a storage location gets no row
  // for it.
  const lotLocations = () => [
    ...location(entity.location),
    ...(controller.lot?.storageLocation ? location(entity.storageLocation) : []),
  ];

  // The key is needed because this element sits directly in the array of fields, among the widgets
  // the descriptors produce.
  const _transferAllWidget = () => (
    <Pressable
      key="transfer-all"
      accessibilityRole="link"
      onPress={() => {
        logEvent('LotFormScreen_Tap_TransferAll');
        controller.transferAllUpdated();
      }}
      style={styles.transferAll}
    >
      <Text style={styles.link}>Transfer All</Text>
    </Pressable>
  );

  // The lot's current place and stock come first; the wider gap under `onHand` sets them apart
  // from the destination and amount to enter.
  const _transferLotFormFields = (): ReactElement[] => [
    ...field(entity.inventoryId),
    ...field(entity.lotNumber),
    ...lotLocations(),
    ...field(entity.onHand, { bottomSpacing: 30 }),
    ...location(entity.transferToLocation),
    ...storageLocation(entity.transferToStorageLocation, entity.transferToLocation),
    ...field(entity.inventoryOnHand),
    _transferAllWidget(),
    ...field(entity.description),
  ];

  const _adjustLotFormFields = (): ReactElement[] => [
    ...field(entity.inventoryId),
    ...field(entity.lotNumber),
    ...lotLocations(),
    ...field(entity.onHand),
    ...includeVerticalSpacing(<View style={styles.divider} />, { key: 'on-hand-divider' }),
    ...field(entity.adjustType),
    ...field(entity.inventoryOnHand),
    ...field(entity.description),
    ...field(entity.invoiceNumber),
  ];

  // An empty result also hides the save button, so a form whose lot failed to load offers nothing
  // to submit.
  const _formFields = (): ReactElement[] => {
    if (lotFormType === LotFormType.create) return _createLotFormFields();
    // The other forms have nothing to show until the lot is there.
    if (controller.lot === undefined) return [];
    if (lotFormType === LotFormType.edit) return _editLotFormFields();
    if (lotFormType === LotFormType.transfer) return _transferLotFormFields();
    return _adjustLotFormFields();
  };

  /** The descriptors a save must find acceptable. */
  const _getFormFieldsAsPer = (): FormEntity<unknown>[] => {
    const costChecks = isFormula
      ? []
      : [entity.cost, ...(isEquipment ? [entity.assetTag] : []), entity.packSize];
    switch (lotFormType) {
      case LotFormType.create:
        return [
          entity.inventoryId,
          entity.quantity,
          entity.manufacturerLot,
          entity.storageLocation,
          entity.expirationDate,
          ...costChecks,
          entity.owner,
        ];
      case LotFormType.edit:
        return [
          entity.inventoryId,
          entity.lotNumber,
          entity.manufacturerLot,
          entity.expirationDate,
          ...costChecks,
        ];
      case LotFormType.transfer:
        return [entity.transferToStorageLocation, entity.inventoryOnHand, entity.description];
      default:
        return [entity.adjustType, entity.inventoryOnHand, entity.description, entity.invoiceNumber];
    }
  };

  /** A picker whose own rule refuses its value (the same storage location, say) stops the save. */
  const pickersAccept = (checks: FormEntity<unknown>[]) =>
    checks.every(
      (check) =>
        !pickerKinds.has(check.kind) ||
        check.isOptional ||
        !check.isVisible ||
        check.validator?.(check.value) === undefined,
    );

  // The pair is location name, then storage location name, taken from the destination on a
  // transfer. A place not chosen gives an empty string.
  const compatibilityNames = (): [string, string] =>
    lotFormType === LotFormType.create
      ? [entity.location.value?.name ?? '', entity.storageLocation.value?.name ?? '']
      : [entity.transferToLocation.value?.name ?? '', entity.transferToStorageLocation.value?.name ?? ''];

  const _saveLot = async () => {
    if (saving.current) return;
    saving.current = true;
    // The finally block clears the flag on every way out, early returns and thrown errors
    // included. Otherwise one refused save would block all later taps.
    try {
      const checks = _getFormFieldsAsPer();
      // Comes before validation, so an untouched edit closes even if one of its loaded values
      // would not pass.
      if (lotFormType === LotFormType.edit && !controller.hasEditChanges) {
        close(undefined);
        return;
      }
      flipValidateFormFieldsNotifier();
      // Three gates follow one another: the form's own validation, the pickers' validators, then
      // the descriptors as a whole through `canSave`. The first refusal ends the save with the
      // sheet still open.
      const valid = form.validate();
      if (!valid || !pickersAccept(checks)) return;
      if (!LotFormEntity.canSave(checks)) return;
      // These two types place stock in a storage location chosen in the form, so what is stored
      // there matters. Edit and adjust go straight to saving.
      if (lotFormType === LotFormType.create || lotFormType === LotFormType.transfer) {
        const warnings = await controller.getCompatibility(...compatibilityNames());
        // A failed check has shown its text: nothing is saved, the input stays.
        if (warnings === undefined) return;
        // No groups means nothing to approve, and the popup is skipped. Otherwise a false answer,
        // from cancelling or tapping outside, ends the save before anything is sent.
        if (warnings.groups.length > 0 && !(await _showCompatibilityWarningPopup(warnings))) return;
      }
      // Logged once all checks and approvals are through but before the request, so a save that
      // then fails is counted too.
      logEvent('LotFormScreen_Tap_SaveLot');
      const savedId = await controller.saveLot();
      // Without an id the save did not succeed; the sheet stays open so the user can try again
      // with the same input.
      if (savedId !== undefined) close(savedId);
    } finally {
      saving.current = false;
    }
  };

  // Built once per render, since both the column and the button's presence depend on it. The
  // loading cover lies over the fields instead of replacing them, so they stay mounted during a
  // request.
  const fields = _formFields();
  return (
    <View style={styles.page} testID="lot-form-screen">
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TavrinForm controller={form}>
          <View style={styles.column}>{fields}</View>
        </TavrinForm>
        {fields.length > 0 ? (
          <View style={styles.saveButton}>
            <TavrinButton
              style={TavrinButtonStyle.filled}
              title={lotFormType === LotFormType.create ? 'Create' : 'Save'}
              onPressed={() => void _saveLot()}
            />
          </View>
        ) : null}
      </ScrollView>
      {controller.isLoading ? _loaderWidget() : null}
    </View>
  );
});

/**
 * Handed to the controller as its way to show messages; the snack bar's result is not waited for.
 */
function _showToast(text: string): void {
  void showTavrinSnackBar(text);
}

/**
 * Fills the whole page, half transparent, so the form stays visible beneath it while the
 * controller is loading.
 */
function _loaderWidget() {
  return (
    <View style={styles.loader} testID="lot-form-loader">
      <TavrinProgressIndicator />
    </View>
  );
}

/**
 * `page` may shrink and `scroll` does not grow, so a short form takes only the height it needs and
 * a long one scrolls within the space available. The loader's absolute fill is measured against
 * `page`.
 */
const styles = StyleSheet.create({
  page: { flexShrink: 1, minHeight: 0, backgroundColor: 'transparent' },
  scroll: { backgroundColor: tavrinColors.white, flexGrow: 0 },
  column: { paddingTop: 8 },
  saveButton: { marginTop: 8, marginBottom: 8 },
  transferAll: { alignSelf: 'flex-start', marginTop: -6, marginBottom: 16 },
  link: { ...tavrinTextStyles.s14w500, color: tavrinColors.primary },
  divider: { height: 1, backgroundColor: tavrinColors.divider },
  loader: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
