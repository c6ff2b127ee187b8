/*
 * Holds the state of the single-lot forms: what each field shows, how it is checked and under
 * which key it is sent. The constructor makes the descriptors from the inventory, the form type
 * and the signed-in user, and ties each to its change handler by name. Switching the unit category
 * later changes the existing entries in place, inside one MobX action. To save, a caller picks the
 * descriptors for the form type, asks whether they all accept, and turns them into key and value
 * pairs in list order.
 */
import { runInAction } from 'mobx';

import { formateDateToMMMddyyyy } from '../../../inventory/utility/date_format';
import {
  inventoryUserId,
  inventoryUserLocationId,
  inventoryUserLocationName,
  inventoryUserName,
} from '../../../inventory/utility/inventory_session';
import { InventoryType } from '../../../inventory/utility/inventory_type';
import { LotFormType } from '../../../inventory/utility/lot_form_type';
import { UnitCategory } from '../../../inventory/utility/unit_category';
import type { UnitType } from '../../../inventory/utility/unit_type';
import { UserModel } from '../../../search/search/data/user_model';
import { FocusNode } from '../../../shared/widgets/focus_node';
import {
  ActionEntity,
  allowCharacters,
  DropDownFormFieldEntity,
  FormEntity,
  type FormEntityOptions,
} from '../../form_fields/domain/form_entity';
import { LocationModel } from '../../location_search/data/location_model';
import type { CostUnitType } from '../../utility/cost_unit_type';
import { sameDayYearsFrom } from '../../utility/lot_form_dates';
import {
  assetTagValidator,
  costValidator,
  expirationDateValidator,
  locationValidator,
  manufacturerLotNumberValidator,
  ownerValidator,
  quantityFieldValidator,
  quantityTextValidator,
  storageLocationValidator,
} from '../../utility/lot_form_validators';
import { QuantityAdjustType } from '../../utility/quantity_adjust_type';
import { converToKillogramCost, convertToKillogram } from '../../utility/unit_converters';
import { UnitCategoryExtension } from '../../utility/unit_lists';

/** The signed-in user as the form starts from it. */
export interface LotFormUser {
  id?: string;
  name?: string;
  /**
   * Used together with the name: a create form presets its location only when both are defined.
   */
  locationId?: string;
  locationName?: string;
}

/** The owner's change handlers, by the descriptor whose `onChange` each is. */
export interface LotFormHandlers {
  /**
   * Keys here must equal the names the constructor passes when making descriptors, since handlers
   * are looked up by that name.
   */
  location?: (value: LocationModel) => void;
  storageLocation?: (value: LocationModel) => void;
  manufacturerLot?: (value: string) => void;
  expirationDate?: (value: Date) => void;
  quantity?: (value: DropDownFormFieldEntity<UnitType>) => void;
  cost?: (value: DropDownFormFieldEntity<CostUnitType>) => void;
  packSize?: (value: string) => void;
  inventoryOnHand?: (value: DropDownFormFieldEntity<UnitType>) => void;
  description?: (value: string) => void;
  invoiceNumber?: (value: string) => void;
  adjustType?: (value: ActionEntity<QuantityAdjustType>) => void;
  transferToLocation?: (value: LocationModel) => void;
  transferToStorageLocation?: (value: LocationModel) => void;
  assetTag?: (value: string) => void;
  owner?: (value: UserModel) => void;
  unitCategory?: (value: ActionEntity<UnitCategory>) => void;
}

export interface LotFormEntityOptions {
  inventoryId: string;
  lotFormType: LotFormType;
  /**
   * Undefined is treated as neither equipment nor formula, so the form keeps cost and pack size
   * but has no asset tag to send.
   */
  inventoryType: InventoryType | undefined;
  unitCategory: UnitCategory;
  handlers?: LotFormHandlers;
  /** The inventory module's values of the signed-in user unless given. */
  user?: LotFormUser;
  /**
   * The day from which the default expiration is counted; the current time when left out.
   */
  today?: Date;
}

const numberKeyboard = 'numeric' as const;
/**
 * Digits and the dot, without a minus sign: amounts are typed unsigned, and the kind of adjustment
 * gives the direction.
 */
const quantityCharacters = allowCharacters(/[0-9.]/);

/** The twenty field descriptors of a single-lot form, made together and kept for the form's life. */
export class LotFormEntity {
  readonly inventoryId: FormEntity<string>;
  /**
   * Read-only and in none of the lists that toFormEntityList returns, so it is not part of a save.
   */
  readonly lotNumber: FormEntity<string>;
  readonly location: FormEntity<LocationModel>;
  readonly storageLocation: FormEntity<LocationModel>;
  readonly manufacturerLot: FormEntity<string>;
  readonly expirationDate: FormEntity<Date>;
  readonly quantity: FormEntity<DropDownFormFieldEntity<UnitType>>;
  readonly cost: FormEntity<DropDownFormFieldEntity<CostUnitType>>;
  readonly packSize: FormEntity<string>;
  readonly notes: FormEntity<string>;
  /**
   * The amount the user types for a transfer or an adjustment, not the stock already held. In a
   * create form it is sent beside the initial quantity.
   */
  readonly inventoryOnHand: FormEntity<DropDownFormFieldEntity<UnitType>>;
  /**
   * Read-only text, separate from the typed amount above and not in any save list.
   */
  readonly onHand: FormEntity<string>;
  readonly description: FormEntity<string>;
  readonly invoiceNumber: FormEntity<string>;
  readonly adjustType: FormEntity<ActionEntity<QuantityAdjustType>>;
  readonly transferToLocation: FormEntity<LocationModel>;
  readonly transferToStorageLocation: FormEntity<LocationModel>;
  readonly assetTag: FormEntity<string>;
  readonly owner: FormEntity<UserModel>;
  /**
   * Not in a save list either; a switch of category has its own body, unitCategoryBody.
   */
  readonly unitCategory: FormEntity<ActionEntity<UnitCategory>>;

  constructor({
    inventoryId,
    lotFormType,
    inventoryType,
    unitCategory,
    handlers = {},
    user = {
      id: inventoryUserId,
      name: inventoryUserName,
      locationId: inventoryUserLocationId,
      locationName: inventoryUserLocationName,
    },
    today = new Date(),
  }: LotFormEntityOptions) {
    // The handlers take different value types, so they are viewed here as functions of never and
    // cast back to the descriptor's type in make. Names without a handler key, such as "notes",
    // simply find undefined.
    const handlerOf = handlers as Record<string, ((value: never) => void) | undefined>;
    // Every descriptor has its own focus node, but the six the user never types into or picks.
    const make = <V>(
      name: keyof LotFormHandlers | 'inventoryId' | 'lotNumber' | 'notes' | 'onHand',
      title: string,
      options: FormEntityOptions<V>,
      focusable = true,
    ): FormEntity<V> =>
      new FormEntity<V>(title, {
        onChange: handlerOf[name] as ((value: V) => void) | undefined,
        focusNode: focusable ? new FocusNode() : undefined,
        ...options,
      });
    const isEquipment = inventoryType === InventoryType.equipment;
    // Serves as both the preset date and the hint; equipment gets the hint alone.
    const yearAhead = sameDayYearsFrom(today, 1);
    // A function rather than one shared entry, because quantity and inventory on hand must hold
    // their text and unit separately. Only quantity passes a text validator.
    const quantityEntry = (textValidator?: (text: string | undefined) => string | undefined) =>
      new DropDownFormFieldEntity<UnitType>({
        dropdownValues: UnitCategoryExtension.allowedQuantityUnits(unitCategory),
        selectedDropDownValue: UnitCategoryExtension.preselectedQuantityUnit(unitCategory),
        converter: convertToKillogram,
        textValidator,
      });
    const quantityOptions = {
      kind: 'valueWithUnit' as const,
      validator: quantityFieldValidator,
      hintText: 'Ex: 5',
      maxLength: 12,
      keyboardType: numberKeyboard,
      inputFormatters: [quantityCharacters],
    };
    // Other form types start without a location, as does a user lacking either the id or the name.
    const createsAt =
      lotFormType === LotFormType.create && user.locationId !== undefined && user.locationName !== undefined
        ? new LocationModel(user.locationId, user.locationName)
        : undefined;

    this.inventoryId = make(
      'inventoryId',
      'Inventory Id',
      {
        kind: 'text',
        value: inventoryId.replace('INV', ''),
        isReadOnly: true,
        // Sends the full id from the constructor argument, not the shortened value on display:
        // "INV7" is shown as "7" and sent as "INV7".
        toJson: () => ['parentId', inventoryId],
      },
      false,
    );
    this.lotNumber = make('lotNumber', 'Lot Number', { kind: 'text', isReadOnly: true }, false);
    // Has no key of its own: it must be filled before saving, but the body names just the storage
    // location.
    this.location = make('location', 'Location', {
      kind: 'location',
      value: createsAt,
      validator: locationValidator,
      hintText: 'Ex: Duesseldorf, Germany',
    });
    this.storageLocation = make('storageLocation', 'Storage Location', {
      kind: 'location',
      jsonKey: 'StorageLocation',
      validator: storageLocationValidator,
      hintText: 'Ex: Lab 1, Cabinet A ',
    });
    this.manufacturerLot = make('manufacturerLot', 'Manufacturer Lot', {
      kind: 'text',
      jsonKey: 'manufacturerLotNumber',
      validator: manufacturerLotNumberValidator,
      hintText: 'Ex: #56',
    });
    // Equipment uses the same field and the same key for its calibration date, but may leave it
    // empty.
    this.expirationDate = make('expirationDate', isEquipment ? 'Next Calibration Date' : 'Expiration Date', {
      kind: 'date',
      value: isEquipment ? undefined : yearAhead,
      isOptional: isEquipment,
      jsonKey: 'expirationDate',
      validator: expirationDateValidator,
      hintText: formateDateToMMMddyyyy(yearAhead),
    });
    this.quantity = make('quantity', 'Quantity', {
      ...quantityOptions,
      value: quantityEntry(quantityTextValidator),
      jsonKey: 'initialQuantity',
    });
    // Starts at "0", so a create form left untouched sends a cost of zero instead of leaving the
    // key out.
    this.cost = make<DropDownFormFieldEntity<CostUnitType>>('cost', 'Cost', {
      kind: 'valueWithUnit',
      value: new DropDownFormFieldEntity<CostUnitType>({
        textFieldValue: '0',
        dropdownValues: UnitCategoryExtension.allowedCostUnits(unitCategory),
        selectedDropDownValue: UnitCategoryExtension.preselectedCostUnit(unitCategory),
        converter: converToKillogramCost,
      }),
      isOptional: true,
      jsonKey: 'cost',
      validator: costValidator,
      keyboardType: numberKeyboard,
    });
    this.packSize = make('packSize', 'Pack Size', { kind: 'text', isOptional: true, jsonKey: 'packSize' });
    this.notes = make(
      'notes',
      'Notes',
      { kind: 'text', value: 'created a new lot', isReadOnly: true, jsonKey: 'notes' },
      false,
    );
    this.inventoryOnHand = make('inventoryOnHand', 'Inventory On Hand', {
      ...quantityOptions,
      value: quantityEntry(),
      jsonKey: 'inventoryOnHand',
    });
    this.onHand = make('onHand', 'On Hand', { kind: 'text', isReadOnly: true }, false);
    // Shares the key "notes" with the fixed creation note; no save list holds both, so neither
    // overwrites the other.
    this.description = make('description', 'Description', {
      kind: 'text',
      isOptional: true,
      jsonKey: 'notes',
    });
    this.invoiceNumber = make('invoiceNumber', 'Invoice Number', {
      kind: 'text',
      isOptional: true,
      // Nested under "Metadata", the key the asset tag uses too. The invoice number belongs to
      // adjustments and the asset tag to creation, so they do not meet in one body.
      toJson: (text) => ['Metadata', { invoiceNo: text }],
    });
    // Starts with nothing chosen, which refuses a save until the user picks a kind.
    this.adjustType = make(
      'adjustType',
      '',
      { kind: 'choice', value: new ActionEntity([...QuantityAdjustType.values]) },
      false,
    );
    // Like the create form's location, this is required but yields no key in the body.
    this.transferToLocation = make('transferToLocation', 'New Location', {
      kind: 'location',
      validator: locationValidator,
      hintText: 'Duesseldorf, Germany',
    });
    this.transferToStorageLocation = make('transferToStorageLocation', 'New Storage Location', {
      kind: 'location',
      jsonKey: 'StorageLocation',
      validator: storageLocationValidator,
      hintText: 'Lab 1, Cabinet A',
    });
    this.assetTag = make<string>('assetTag', 'Asset Tag', {
      kind: 'text',
      isOptional: true,
      validator: assetTagValidator,
      toJson: (text) => ['Metadata', { assetTag: text }],
    });
    this.owner = make('owner', 'Owner', {
      kind: 'user',
      value: new UserModel(user.id, user.name),
      validator: ownerValidator,
      // The body expects a list, here with one owner. A missing id is turned into null, because
      // JSON.stringify would drop an undefined one and send an empty object.
      toJson: (owner) => ['Owner', [{ id: owner.id ?? null }]],
      hintText: 'Ex: Alex Morgan',
    });
    this.unitCategory = make(
      'unitCategory',
      '',
      { kind: 'choice', value: new ActionEntity([...UnitCategory.values], unitCategory) },
      false,
    );
    this.applyUnitCategory(unitCategory);
  }

  /**
   * The units of a unit category: quantities in g, kg or lb (kg chosen) or in units, costs per kg
   * or lb (per kg chosen) or per unit. Typed texts stay.
   */
  applyUnitCategory(category: UnitCategory): void {
    // One action lets MobX hold reactions back until all entries are changed, so none runs with
    // the new unit list and the old selection.
    runInAction(() => {
      for (const entry of [this.quantity.value, this.inventoryOnHand.value]) {
        if (!entry) continue;
        entry.dropdownValues = UnitCategoryExtension.allowedQuantityUnits(category);
        // The selection has to move with the list: after a switch from mass to units, a selected
        // gram would no longer be among the choices.
        entry.selectedDropDownValue = UnitCategoryExtension.preselectedQuantityUnit(category);
      }
      const cost = this.cost.value;
      if (cost) {
        cost.dropdownValues = UnitCategoryExtension.allowedCostUnits(category);
        cost.selectedDropDownValue = UnitCategoryExtension.preselectedCostUnit(category);
      }
      // Keeps the category choice in step when the switch comes from elsewhere. This sets the
      // value directly and does not call the descriptor's change handler.
      if (this.unitCategory.value) this.unitCategory.value.selectedValue = category;
    });
  }

  /** The descriptors whose values a save of this form sends, in body order. */
  toFormEntityList(formType: LotFormType, inventoryType: InventoryType | undefined): FormEntity<unknown>[] {
    const isFormula = inventoryType === InventoryType.formula;
    const isEquipment = inventoryType === InventoryType.equipment;
    // Fields that do not apply stand as false until the filter below removes them, which keeps the
    // order readable in one place. The last branch serves adjustments and would also take any form
    // type not named before it.
    const list: (FormEntity<unknown> | false)[] =
      formType === LotFormType.create
        ? [
            this.inventoryId,
            this.location,
            this.storageLocation,
            this.manufacturerLot,
            this.expirationDate,
            this.quantity,
            !isFormula && this.cost,
            isEquipment && this.assetTag,
            !isFormula && this.packSize,
            this.notes,
            this.inventoryOnHand,
            this.owner,
          ]
        : formType === LotFormType.edit
          ? [this.manufacturerLot, this.expirationDate, this.owner]
          : formType === LotFormType.transfer
            ? [
                this.transferToLocation,
                this.transferToStorageLocation,
                this.inventoryOnHand,
                this.description,
              ]
            : [this.adjustType, this.inventoryOnHand, this.description, this.invoiceNumber];
    return list.filter((entity): entity is FormEntity<unknown> => entity !== false);
  }

  /** True when no descriptor of the list refuses. */
  static canSave(descriptors: readonly FormEntity<unknown>[]): boolean {
    // Stops at the first refusal; an empty list counts as ready to save.
    return descriptors.every((descriptor) => descriptor.canSave());
  }
}
