/*
 * Holds what the user enters on a form for one lot and turns it into a create, edit, adjust or
 * transfer request. Field handlers write into the descriptors of a single LotFormEntity, and
 * getLotInfo fills the same descriptors from the server. An existing lot has to be loaded before
 * it is saved, because the request bodies are worked out against the loaded values. saveLot picks
 * the body by form type, and a use case sends it. Failures become a toast through _fail, and after
 * dispose a late reply is dropped.
 */
import { makeAutoObservable, observable, runInAction } from 'mobx';

import { DateTimeExtension } from '../../../forms/utility/date_time_extension';
import type { LotModel } from '../../../inventory/lots/data/lot_model';
import type { LotWithLocation } from '../../../inventory/lots/domain/lot_with_location';
import { APIType } from '../../../inventory/utility/api_type';
import { InventoryType } from '../../../inventory/utility/inventory_type';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import { UnitCategory } from '../../../inventory/utility/unit_category';
import { UnitType } from '../../../inventory/utility/unit_type';
import type { UserModel } from '../../../search/search/data/user_model';
import { ForbiddenException, InternalException, ServerException } from '../../../shared/http/exceptions';
import type { ActionEntity, DropDownFormFieldEntity } from '../../form_fields/domain/form_entity';
import { LocationModel } from '../../location_search/data/location_model';
import type { CostUnitType } from '../../utility/cost_unit_type';
import { Decimal, formatComputedQuantity } from '../../utility/decimal_text';
import { formateStringToDateTime } from '../../utility/lot_form_dates';
import {
  adjustQuantityFieldValidator,
  quantityTextValidator,
  transferQuantityFieldValidator,
  transferToStorageLocationValidator,
} from '../../utility/lot_form_validators';
import { QuantityAdjustType } from '../../utility/quantity_adjust_type';
import { UnitTypeExtension } from '../../utility/unit_lists';
import { CompatibilityListEntity } from '../domain/compatibility_entity';
import { GetLotByIdUseCase } from '../domain/get_lot_by_id_use_case';
import { InventoryCompatabilityUseCase } from '../domain/inventory_compatability_use_case';
import { InventoryCompatibilityParam } from '../domain/inventory_compatibility_param';
import {
  adjustLotBody,
  createLotBody,
  editLotBody,
  type OneTargetBody,
  splitLotBody,
  transferWholeLotBody,
  unitCategoryBody,
} from '../domain/lot_change_list';
import { LotFormEntity } from '../domain/lot_form_entity';
import { LotFormParam } from '../domain/lot_form_param';
import { LotFormUseCase } from '../domain/lot_form_use_case';
import { PatchInventoryParam } from '../domain/patch_inventory_param';
import { PatchInventoryUseCase } from '../domain/patch_inventory_use_case';

const somethingWentWrong = 'Something went wrong!';
// The unit-category switch has always shown its own spelling.
const switchFailed = 'Something went worng!';

/**
 * The text a failed load, check or save shows. A failure without a message of its own still
 * reads as words (the missing connection says so), never as the name of its class.
 */
export function lotFormFailureText(error: unknown): string {
  // Tested first, so a refusal shows this fixed text whatever message the exception carries.
  if (error instanceof ForbiddenException) return 'No Access to the Role!';
  if (error instanceof InternalException || error instanceof ServerException) {
    // An empty message is falsy and falls through to the general text, so the toast is not blank.
    return error.message || somethingWentWrong;
  }
  if (error instanceof Error && error.message) return error.message;
  return somethingWentWrong;
}

/**
 * Narrower than lotFormFailureText: only these two exception classes bring their own message, and
 * other errors get the fixed text of the switch.
 */
function switchFailureText(error: unknown): string {
  if (error instanceof InternalException || error instanceof ServerException) {
    return error.message || switchFailed;
  }
  return switchFailed;
}

/**
 * Null, undefined and the empty string count as not given. The text "0" does count, so a cost of
 * zero is kept.
 */
const given = (text: string | null | undefined): text is string => text != null && text !== '';
/**
 * Turns an emptied field into undefined, the same as one that was never filled, so the body
 * builders need to know only one kind of missing.
 */
const blankAsNone = (text: string | null | undefined) => (given(text) ? text : undefined);
/**
 * Reduces a date to its day, for example "2030-01-31", which lets two dates be compared as text.
 */
const dayText = (date: Date | undefined) => (date ? DateTimeExtension.toAPIFormet(date) : undefined);

/**
 * Fixed when the form opens. Of these values only unitCategory can change while the controller
 * lives.
 */
export interface LotFormControllerOptions {
  inventoryType: InventoryType | undefined;
  inventoryId: string;
  lotId: string | undefined;
  showToast: (text: string) => void;
  lotFormType: LotFormType;
  unitCategory: UnitCategory;
}

/** The state behind one single-lot form: its descriptors, the loaded lot, the save. */
export class LotFormController {
  /** The inventory as launched, "INV"-prefixed. */
  readonly inventoryId: string;
  /** The lot as launched, "LOT"-prefixed; none for create. */
  readonly lotId: string | undefined;
  /**
   * Decides which fields a load fills and which request a save sends.
   */
  readonly lotFormType: LotFormType;
  /** How the inventory counts; changed only by a switch the server took. */
  unitCategory: UnitCategory;
  /**
   * Decides which keys are sent: formulas go without cost and pack size, and only equipment sends
   * an asset tag.
   */
  readonly inventoryType: InventoryType | undefined;
  /** A request is under way: the form is covered. */
  isLoading = false;
  readonly showToast: (text: string) => void;
  /** The loaded lot's barcode id (transfer): the split goes under it. */
  barcodeId: string | undefined = undefined;
  /** The loaded lot; none until loaded, and for create. The other forms show no fields without it. */
  lot: LotWithLocation | undefined = undefined;
  /**
   * Stays the same object for the controller's whole life. Loads and handlers change its
   * descriptors in place, so fields can hold on to them.
   */
  readonly lotFormEntity: LotFormEntity;

  /**
   * The on hand exactly as the server sent it ("inventoryOnHand"): every amount computed from or
   * compared with it uses this, not the shown value, which is rounded.
   */
  private _onHandText: string | undefined = undefined;
  /**
   * Set by a successful load. transferAllUpdated uses it to tell a loaded lot from none.
   */
  private _lotModel: LotModel | undefined = undefined;
  private _disposed = false;

  constructor({
    inventoryType,
    inventoryId,
    lotId,
    showToast,
    lotFormType,
    unitCategory,
  }: LotFormControllerOptions) {
    this.inventoryType = inventoryType;
    this.inventoryId = inventoryId;
    this.lotId = lotId;
    this.showToast = showToast;
    this.lotFormType = lotFormType;
    this.unitCategory = unitCategory;
    // The handlers are arrow functions that look up the method when called. They can therefore be
    // handed over before makeAutoObservable below has wrapped and bound the methods.
    this.lotFormEntity = new LotFormEntity({
      inventoryId,
      lotFormType,
      inventoryType,
      unitCategory,
      handlers: {
        location: (value) => this.updateLocationSelection(value),
        storageLocation: (value) => this.updateStorageLocationSelection(value),
        manufacturerLot: (value) => this.updateLotNumber(value),
        expirationDate: (value) => this.updateExpirationDate(value),
        quantity: (value) => this.updateQuantity(value),
        // Goes to the same handler as quantity, so an entry in either field sets both.
        inventoryOnHand: (value) => this.updateQuantity(value),
        cost: (value) => this.updateCost(value),
        packSize: (value) => this.updatePackSize(value),
        description: (value) => this.updateDescription(value),
        invoiceNumber: (value) => this.updateInvoiceNumber(value),
        adjustType: (value) => this.updateAdjustType(value),
        transferToLocation: (value) => this.updateTransferToLocation(value),
        transferToStorageLocation: (value) => this.updateTransferToStorageLocation(value),
        assetTag: (value) => this.updateAssetTag(value),
        owner: (value) => this._updateOwner(value),
        // The promise is dropped on purpose with void: the handler catches the request's failure
        // itself and shows it.
        unitCategory: (value) => void this._onUnitCategoryUpdate(value.selectedValue),
      },
    });
    // Runs last, since it can only annotate fields that already exist on the instance. The type
    // argument lists the private names, which TypeScript would otherwise refuse as keys. With
    // observable.ref only replacing the lot notifies observers, not a change inside it, and
    // autoBind lets methods be passed around on their own.
    makeAutoObservable<this, '_onHandText' | '_lotModel' | '_disposed'>(
      this,
      {
        inventoryId: false,
        lotId: false,
        lotFormType: false,
        inventoryType: false,
        showToast: false,
        lotFormEntity: false,
        lot: observable.ref,
        unitCategory: observable.ref,
        _onHandText: false,
        _lotModel: false,
        _disposed: false,
      },
      { autoBind: true },
    );
  }

  /** After this, replies that are still on their way change nothing and show nothing. */
  dispose(): void {
    // Nothing is cancelled: a save already sent still reaches the server. The methods check this
    // flag after their awaits, and it is not set back.
    this._disposed = true;
  }

  /**
   * As a method it becomes a MobX action, so it may also be called after an await, where the
   * action that started the request has already ended.
   */
  private _setLoading(loading: boolean): void {
    this.isLoading = loading;
  }

  /**
   * The text is derived from the error unless the caller passes its own, as the unit-category
   * switch does. Loading ends before the toast, so the form is uncovered when the text appears.
   */
  private _fail(error: unknown, text = lotFormFailureText(error)): void {
    if (this._disposed) return;
    this._setLoading(false);
    this.showToast(text);
  }

  /** Loads the lot and fills the form from it; a failure leaves the lot unloaded. */
  async getLotInfo(lotId: string): Promise<void> {
    this._setLoading(true);
    try {
      const model = await new GetLotByIdUseCase().call(lotId);
      // The conversion stands inside the try, so a reply that cannot be converted ends in the same
      // toast as a failed request.
      const lot = model.toLotWithLocationEntity();
      if (this._disposed) return;
      // Code after an await runs outside the action. Grouping the writes also lets observers see
      // the lot, the filled fields and the end of loading as one change.
      runInAction(() => {
        this._lotModel = model;
        // Has to be set before the fields are filled. _setAdjustFormData reads it through _onHand
        // and would otherwise see the fallback "0" and remove the zero choice even for a lot of 5
        // kg.
        this._onHandText = model.inventoryOnHand;
        this._setLotIdField(lot);
        this._setDataToFormFields(lot);
        this.lot = lot;
        this.isLoading = false;
      });
    } catch (error) {
      this._fail(error);
    }
  }

  private _setLotIdField(lot: LotWithLocation): void {
    // This field shows the barcode. The number the user can edit sits in manufacturerLot, which is
    // also where updateLotNumber writes.
    this.lotFormEntity.lotNumber.value = lot.barcodeId;
  }

  /**
   * Create has no branch, since that form starts from its defaults and loads no lot.
   */
  private _setDataToFormFields(lot: LotWithLocation): void {
    if (this.lotFormType === LotFormType.edit) this._setEditFormData(lot);
    else if (this.lotFormType === LotFormType.transfer) this._setTransferFormData(lot);
    else if (this.lotFormType === LotFormType.adjust) this._setAdjustFormData(lot);
  }

  private _setEditFormData(lot: LotWithLocation): void {
    const entity = this.lotFormEntity;
    // A lot without an expiration starts without one: nothing to send unless a date is picked.
    entity.expirationDate.value =
      lot.expiration !== undefined ? formateStringToDateTime(lot.expiration) : undefined;
    // Set only when the date is missing. A lot that has an expiration keeps whatever the
    // descriptor was built with.
    if (lot.expiration === undefined) entity.expirationDate.isOptional = true;
    entity.manufacturerLot.value = lot.manufacturerLotNumber;
    const cost = entity.cost.value;
    // Only the text is replaced, so the entity keeps its list of cost units and the selected one.
    if (cost) cost.textFieldValue = lot.cost;
    entity.packSize.value = lot.packSize;
    entity.assetTag.value = lot.assetTag;
    entity.owner.value = lot.owner;
  }

  /**
   * Shared by transfer and adjust, where these two fields only show where the lot is now. A move
   * is entered in transferToStorageLocation instead, so both are made read-only.
   */
  private _setLocations(lot: LotWithLocation): void {
    const entity = this.lotFormEntity;
    entity.location.value = new LocationModel(lot.location.id, lot.location.name);
    entity.location.isReadOnly = true;
    entity.storageLocation.value = lot.storageLocation
      ? new LocationModel(lot.storageLocation.id, lot.storageLocation.name)
      : undefined;
    entity.storageLocation.isReadOnly = true;
  }

  /** The shown on hand: the value as read, with its unit. */
  private _onHandWithUnit(lot: LotWithLocation, singular: boolean): string {
    // Mass is shown in kilograms and anything else in units, whatever unit the user later picks
    // for an amount.
    const unit = this.unitCategory === UnitCategory.mass ? UnitType.killogram : UnitType.unit;
    // Rounded for display, so 2.50004 reads as 2.5. Use _onHand for calculations.
    const amount = formatComputedQuantity(lot.onHand, this.unitCategory);
    return `${amount} ${UnitTypeExtension.toDisplayString(unit, { singular })}`;
  }

  /**
   * Gives "0" while no on hand is known, so the validators and the adjust body have a number to
   * work with.
   */
  private get _onHand(): string {
    return this._onHandText ?? '0';
  }

  private _setTransferFormData(lot: LotWithLocation): void {
    const entity = this.lotFormEntity;
    // The split request is addressed by this barcode, so it must be stored before a partial
    // transfer can be saved.
    this.barcodeId = lot.barcodeId;
    this._setLocations(lot);
    entity.onHand.value = this._onHandWithUnit(lot, false);
    // The current storage location is handed to the validator together with the chosen one. A lot
    // that is stored nowhere has nothing to compare, so the descriptor keeps its own validator.
    const current = lot.storageLocation?.id;
    if (current !== undefined) {
      entity.transferToStorageLocation.validator = (location) =>
        transferToStorageLocationValidator(location, current);
    }
    // Reads the on hand when it runs, with every digit the server sent, so the full amount of
    // 2.50004 is not measured against the shown 2.5.
    entity.inventoryOnHand.validator = (value) => transferQuantityFieldValidator(value, this._onHand);
    const quantity = entity.inventoryOnHand.value;
    // This validator hangs on the value object, not on the descriptor, so it lasts only as long as
    // that object is the one handed back by the field.
    if (quantity) quantity.textValidator = quantityTextValidator;
  }

  private _setAdjustFormData(lot: LotWithLocation): void {
    const entity = this.lotFormEntity;
    this._setLocations(lot);
    // Anything below 1.1 reads in the singular, so one piece shows as "1 unit" and three as "3
    // units".
    entity.onHand.value = this._onHandWithUnit(lot, lot.onHand < 1.1);
    const held = Decimal.parse(this._onHand);
    const choice = entity.adjustType.value;
    // Compared as numbers, so "0" and "0.0" both remove the zero choice. An on hand that does not
    // parse leaves the choices as they are.
    if (choice && held !== undefined && held.compareTo(Decimal.zero) === 0) {
      choice.values = choice.values.filter((kind) => kind !== QuantityAdjustType.zero);
    }
    // The kind is looked up at validation time, so the amount is judged by the kind selected then
    // and not by the one at load.
    entity.inventoryOnHand.validator = (value) =>
      adjustQuantityFieldValidator(value, entity.adjustType.value?.selectedValue, this._onHand);
  }

  // Change handlers: each stores what the user chose in its descriptor.

  updateLocationSelection(location: LocationModel | undefined): void {
    // A storage location belongs to its location, so it is cleared with it. The ids are compared:
    // choosing LOC1 again keeps STL11, while going from LOC1 to LOC2 clears it.
    const { location: field, storageLocation } = this.lotFormEntity;
    if (location === undefined) {
      field.value = undefined;
      storageLocation.value = undefined;
    } else if (location.id !== field.value?.id) {
      field.value = location;
      storageLocation.value = undefined;
    }
  }

  /**
   * Follows the same rule for the target pair: a different or cleared location drops the storage
   * location chosen under the old one.
   */
  updateTransferToLocation(location: LocationModel | undefined): void {
    const { transferToLocation, transferToStorageLocation } = this.lotFormEntity;
    if (location === undefined) {
      transferToLocation.value = undefined;
      transferToStorageLocation.value = undefined;
    } else if (location.id !== transferToLocation.value?.id) {
      transferToLocation.value = location;
      transferToStorageLocation.value = undefined;
    }
  }

  /**
   * Leaves the location alone, so when both change the location has to be set first, or it would
   * clear this value again.
   */
  updateStorageLocationSelection(location: LocationModel | undefined): void {
    this.lotFormEntity.storageLocation.value = location;
  }

  updateTransferToStorageLocation(location: LocationModel | undefined): void {
    this.lotFormEntity.transferToStorageLocation.value = location;
  }

  /**
   * Undefined clears the date. Edit then compares the loaded day with none.
   */
  updateExpirationDate(date: Date | undefined): void {
    this.lotFormEntity.expirationDate.value = date;
  }

  _updateOwner(owner: UserModel | undefined): void {
    this.lotFormEntity.owner.value = owner;
  }

  /**
   * The field may hand over any value, and whatever is not text is ignored, leaving the old entry
   * in place.
   */
  updateLotNumber(value: unknown): void {
    if (typeof value === 'string') this.lotFormEntity.manufacturerLot.value = value;
  }

  /**
   * An empty string is stored as it is. Edit needs it to see that a loaded pack size was removed,
   * while create treats it as not given.
   */
  updatePackSize(value: unknown): void {
    if (typeof value === 'string') this.lotFormEntity.packSize.value = value;
  }

  /**
   * Goes out as the notes of a transfer or an adjustment. The create and edit bodies do not read
   * it.
   */
  updateDescription(value: unknown): void {
    if (typeof value === 'string') this.lotFormEntity.description.value = value;
  }

  /**
   * Read only when an adjustment is saved.
   */
  updateInvoiceNumber(value: unknown): void {
    if (typeof value === 'string') this.lotFormEntity.invoiceNumber.value = value;
  }

  /**
   * Read only when the inventory is equipment.
   */
  updateAssetTag(value: unknown): void {
    if (typeof value === 'string') this.lotFormEntity.assetTag.value = value;
  }

  /** Quantity and on-hand entry always carry the same value. */
  updateQuantity(value: DropDownFormFieldEntity<UnitType>): void {
    // Without a real unit the amount could not be converted, so such a value is ignored as a
    // whole.
    if (!(value.selectedDropDownValue instanceof UnitType)) return;
    // Both descriptors get the same object, so a later change to its text or unit shows in either.
    this.lotFormEntity.quantity.value = value;
    this.lotFormEntity.inventoryOnHand.value = value;
  }

  updateCost(value: DropDownFormFieldEntity<CostUnitType>): void {
    this.lotFormEntity.cost.value = value;
  }

  /** Zero takes the whole on hand: the amount is "0" and hidden; every other kind shows it. */
  updateAdjustType(choice: ActionEntity<QuantityAdjustType>): void {
    const { adjustType, inventoryOnHand } = this.lotFormEntity;
    adjustType.value = choice;
    const zero = choice.selectedValue === QuantityAdjustType.zero;
    const amount = inventoryOnHand.value;
    // The text is set to "0" here because the hidden field can no longer be typed into. The
    // updater is optional, as it exists only once something has attached one.
    if (zero && amount) {
      amount.textFieldValue = '0';
      inventoryOnHand.valueUpdater?.(amount);
    }
    // Leaving zero makes the field visible and editable again but does not restore an earlier
    // amount: it still holds "0" until the user types.
    inventoryOnHand.isReadOnly = zero;
    inventoryOnHand.isVisible = !zero;
  }

  /** Switches how the inventory counts; the selector goes back unless the server took it. */
  async _onUnitCategoryUpdate(category: UnitCategory | undefined): Promise<void> {
    // Choosing the current category again sends nothing, and neither does clearing the selector.
    if (category === undefined || category === this.unitCategory) return;
    this._setLoading(true);
    // Stays false when the request throws, so a failure and a plain "not taken" answer both lead
    // to the branch that resets the selector.
    let switched = false;
    try {
      switched = await new PatchInventoryUseCase().call(
        new PatchInventoryParam(
          this.inventoryId,
          this._getRequestParamsForInventoryTrackingUpdate(category, this.unitCategory),
        ),
      );
    } catch (error) {
      // Does not return: after the toast, control runs on to the block below, which puts the
      // selector back.
      this._fail(error, switchFailureText(error));
    }
    if (this._disposed) return;
    runInAction(() => {
      this.isLoading = false;
      if (switched) {
        this.unitCategory = category;
        // The descriptors need the new category too, since it decides which units they offer.
        // After a switch to units, the quantity offers only that one.
        this.lotFormEntity.applyUnitCategory(category);
      } else {
        const selector = this.lotFormEntity.unitCategory.value;
        // The selector already shows the new choice, while unitCategory still holds the old one
        // because it is not touched before the server agrees.
        if (selector) selector.selectedValue = this.unitCategory;
      }
    });
  }

  _getRequestParamsForInventoryTrackingUpdate(
    newCategory: UnitCategory,
    current: UnitCategory,
  ): Record<string, unknown> {
    // Sends old and new together: from mass to units this gives oldValue "mass" and newValue
    // "units".
    return unitCategoryBody(newCategory, current);
  }

  /** Puts the whole on hand, as loaded and in the lot's unit, into the quantity. */
  transferAllUpdated(): void {
    const field = this.lotFormEntity.inventoryOnHand;
    const value = field.value;
    const updater = field.valueUpdater;
    // Without an attached updater the change could not be passed on, so the value is left
    // untouched.
    if (!value || !updater) return;
    // Takes the unrounded text, because _isWholeLot later compares exactly: 2.50004 moves the lot,
    // whereas 2.5 would split it.
    value.textFieldValue = this._lotModel ? this._onHand : '0';
    value.selectedDropDownValue = this.lot?.unitType;
    // The object was changed in place, so the descriptor already holds the new amount. This call
    // passes the change on to whoever attached the updater.
    updater(value);
  }

  /**
   * The warnings of storing the inventory at the storage location: an empty list when there are
   * none; none only when the check failed (its text is shown), so that a save can stop then.
   */
  async getCompatibility(
    locationName: string,
    storageLocationName: string,
  ): Promise<CompatibilityListEntity | undefined> {
    this._setLoading(true);
    try {
      const list = await new InventoryCompatabilityUseCase().call(
        new InventoryCompatibilityParam(this.inventoryId, locationName, storageLocationName),
      );
      // Undefined is also the answer after dispose, so a save waiting on this check does not go
      // on.
      if (this._disposed) return undefined;
      this._setLoading(false);
      // The use case may answer nothing when there are no warnings. Turning that into an empty
      // list keeps undefined free to mean that the check gave no result.
      return list ?? new CompatibilityListEntity([]);
    } catch (error) {
      this._fail(error);
      return undefined;
    }
  }

  /** Sends the form; the saved lot's id, or none after a failure (its text is shown). */
  async saveLot(): Promise<string | undefined> {
    this._setLoading(true);
    // The bodies are built inside this try as well, so an error while building one ends in a toast
    // just like a failed request.
    try {
      let id: string | undefined;
      switch (this.lotFormType) {
        case LotFormType.create:
          id = await this._saveCreateLot();
          break;
        case LotFormType.edit:
          id = await this._saveEditLot();
          break;
        case LotFormType.transfer:
          id = await this._saveTransferLot();
          break;
        // Adjust is the default branch, so a form type added later would be saved as an adjustment
        // until it gets a case of its own.
        default:
          id = await this._saveAdjustLot();
      }
      // The lot may well have been saved by now, but the form is gone, so no id is answered.
      if (this._disposed) return undefined;
      this._setLoading(false);
      return id;
    } catch (error) {
      this._fail(error);
      return undefined;
    }
  }

  private _saveCreateLot(): Promise<string | undefined> {
    // The create body is a list holding a single lot, hence 'list'. The other saves send one
    // object and use 'map'.
    return new LotFormUseCase<Record<string, unknown>[]>('list').call(
      new LotFormParam(APIType.postLot, this._createLotJson()),
    );
  }

  private _saveEditLot(): Promise<string | undefined> {
    return this._patch(this._editLotJson());
  }

  private _saveTransferLot(): Promise<string | undefined> {
    // The whole lot is moved by a PATCH and keeps its id, while a smaller amount becomes a new
    // lot. Of 5 kg, 5000 g moves the lot and 4999 g splits it.
    if (this._isWholeLot()) return this._patch(this._transferAllLotJson());
    // A reply without the new lot's id still saved it: the form then answers the lot it split.
    return new LotFormUseCase<Record<string, unknown>>('map').call(
      new LotFormParam(APIType.splitLot, this._transferLotJson(), this.lotId, this.barcodeId),
    );
  }

  private _saveAdjustLot(): Promise<string | undefined> {
    return this._patch(this._adjustLotJson());
  }

  /**
   * Shared by edit, adjust and the whole-lot transfer. It addresses the lot the form was opened
   * for, and that same id is what the save answers.
   */
  private _patch(body: OneTargetBody): Promise<string | undefined> {
    return new LotFormUseCase<OneTargetBody>('map').call(
      new LotFormParam(APIType.patchLot, body, this.lotId),
    );
  }

  private get _isFormula(): boolean {
    return this.inventoryType === InventoryType.formula;
  }

  private get _isEquipment(): boolean {
    return this.inventoryType === InventoryType.equipment;
  }

  /** The typed amount equals the on hand as loaded (5000 g of 5 kg too): the whole lot moves. */
  private _isWholeLot(): boolean {
    // convertedValue is already in the unit the lot is held in, so 5000 g arrives as 5 kg and
    // equals "5.0" when compared as a decimal.
    const amount = Decimal.parse(this.lotFormEntity.inventoryOnHand.value?.convertedValue);
    // Reads the raw text and not _onHand, whose fallback "0" would make a typed 0 pass for the
    // whole of a lot with no known on hand.
    const held = Decimal.parse(this._onHandText);
    return amount !== undefined && held !== undefined && amount.compareTo(held) === 0;
  }

  _createLotJson(): Record<string, unknown>[] {
    const entity = this.lotFormEntity;
    // Blank cost, asset tag and pack size are passed as undefined, and those that do not fit the
    // inventory type are too. The quantity is the converted one, so 500 g is sent as "0.500".
    return createLotBody({
      parentId: this.inventoryId,
      storageLocationId: entity.storageLocation.value?.id,
      manufacturerLotNumber: entity.manufacturerLot.value,
      expirationDate: dayText(entity.expirationDate.value),
      quantity: entity.quantity.value?.convertedValue,
      cost: this._isFormula ? undefined : blankAsNone(entity.cost.value?.convertedValue),
      assetTag: this._isEquipment ? blankAsNone(entity.assetTag.value) : undefined,
      packSize: this._isFormula ? undefined : blankAsNone(entity.packSize.value),
      ownerId: entity.owner.value?.id,
    });
  }

  /** The changes against the loaded lot; an empty list when nothing differs. */
  _editLotJson(): OneTargetBody {
    const entity = this.lotFormEntity;
    const lot = this.lot;
    const expiration = lot?.expiration;
    // Old and new values go in as pairs, and only those that differ end up in the list. The loaded
    // expiration takes the same path to a day text as the entered one, so a difference in format
    // is not taken for a change. For a formula the cost and pack size pairs are left out
    // altogether.
    return editLotBody({
      manufacturerLotNumber: { old: lot?.manufacturerLotNumber, new: entity.manufacturerLot.value },
      ownerId: { old: lot?.owner?.id, new: entity.owner.value?.id },
      expirationDate: {
        old: expiration !== undefined ? dayText(formateStringToDateTime(expiration)) : undefined,
        new: dayText(entity.expirationDate.value),
      },
      ...(this._isFormula
        ? {}
        : {
            cost: { old: lot?.cost, new: blankAsNone(entity.cost.value?.convertedValue) },
            packSize: { old: lot?.packSize, new: entity.packSize.value },
          }),
      ...(this._isEquipment ? { assetTag: { old: lot?.assetTag, new: entity.assetTag.value } } : {}),
    });
  }

  /** Whether the edit form differs from the loaded lot in anything it would send. */
  get hasEditChanges(): boolean {
    // Built from the very body a save would send, so this answer and the request cannot disagree.
    // A missing data list counts as no changes.
    return (this._editLotJson().data ?? []).length > 0;
  }

  _transferAllLotJson(): OneTargetBody {
    const entity = this.lotFormEntity;
    // No amount is sent, as the lot stays whole and only its storage location changes, for example
    // from STL12 to STL11.
    return transferWholeLotBody({
      storageLocationId: {
        old: this.lot?.storageLocation?.id,
        new: entity.transferToStorageLocation.value?.id,
      },
      notes: entity.description.value,
    });
  }

  _transferLotJson(): Record<string, unknown> {
    const entity = this.lotFormEntity;
    // The quantity is the part that leaves, in the lot's unit: 4999 g goes out as "4.999". Notes
    // that were never entered do not appear in the body.
    return splitLotBody({
      storageLocationId: entity.transferToStorageLocation.value?.id,
      quantity: entity.inventoryOnHand.value?.convertedValue,
      notes: entity.description.value,
    });
  }

  _adjustLotJson(): OneTargetBody {
    const entity = this.lotFormEntity;
    // Passes the unrounded on hand along with the amount, because the body holds the difference:
    // set to 2 on "5.0" becomes "-3.0", and zero on "2.50004" becomes "-2.50004".
    return adjustLotBody({
      onHand: this._onHand,
      unitCategory: this.unitCategory,
      kind: entity.adjustType.value?.selectedValue,
      amount: entity.inventoryOnHand.value?.convertedValue,
      notes: entity.description.value,
      invoiceNo: entity.invoiceNumber.value,
    });
  }
}
