/*
 * Judges what is entered on the lot forms, with no state kept between calls. The amount rules
 * build on one another: the adjust and transfer rules weigh the converted amount against the
 * on-hand amount, and quantityFieldValidator covers the remaining cases, running
 * quantityTextValidator on the typed text before it looks at the converted value. The first
 * failing test decides the message, so the order of tests matters. Amounts are compared as Decimal
 * without any unit conversion here, so onHand must be in the same unit as convertedValue.
 */
import type { LotModel } from '../../inventory/lots/data/lot_model';
import type { UnitType } from '../../inventory/utility/unit_type';
import type { UserModel } from '../../search/search/data/user_model';
import { DropDownFormFieldEntity } from '../form_fields/domain/form_entity';
import type { LocationModel } from '../location_search/data/location_model';
import { Decimal } from './decimal_text';
import { QuantityAdjustType } from './quantity_adjust_type';

// The lot forms' field rules: each gives the message to show, or undefined when it accepts.

const required = 'Quantity is required';
const aboveZero = 'Inventory Quantity should be greater than Zero';
const invalidQuantity = 'Invalid Quantity';

type Quantity = DropDownFormFieldEntity<UnitType>;
/** A lot's on-hand amount, as loaded (a decimal text) or as a number. */
export type OnHand = string | number;

/**
 * An on-hand text that cannot be read counts as zero, so any positive subtraction or transfer then
 * exceeds it and is refused.
 */
const decimalOf = (onHand: OnHand): Decimal =>
  (typeof onHand === 'number' ? Decimal.fromNumber(onHand) : Decimal.parse(onHand)) ?? Decimal.zero;

/**
 * Text that does not parse gets the same message as zero or a negative amount; only missing or
 * empty text is reported as required.
 */
export function quantityTextValidator(text: string | undefined): string | undefined {
  if (!text) return required;
  const amount = Decimal.parse(text);
  if (text === '0' || amount === undefined || !amount.isPositive) return aboveZero;
  return undefined;
}

/**
 * A typed amount, judged also as it is sent: 0.4 g is "0.000" kg once converted, which is no
 * amount at all.
 */
export function quantityFieldValidator(entity: Quantity | undefined): string | undefined {
  const text = entity?.textFieldValue;
  // A missing unit is reported like missing text, since an amount without a unit cannot be
  // converted.
  if (entity === undefined || !text || entity.selectedDropDownValue === undefined) return required;
  if (text === '0') return aboveZero;
  const textMessage = quantityTextValidator(text);
  if (textMessage !== undefined) return textMessage;
  // A converted value that does not parse yields undefined here, which is refused just like zero.
  return Decimal.parse(entity.convertedValue)?.isPositive ? undefined : aboveZero;
}

export function adjustQuantityFieldValidator(
  entity: Quantity | undefined,
  kind: QuantityAdjustType | undefined,
  onHand: OnHand,
): string | undefined {
  // Only a subtraction is bounded by the stock; the other kinds, and no kind at all, need just a
  // positive amount.
  if (kind !== QuantityAdjustType.subtract) return quantityFieldValidator(entity);
  const amount = Decimal.parse(entity?.convertedValue ?? '');
  if (amount === undefined || !amount.isPositive) return invalidQuantity;
  if (amount.compareTo(decimalOf(onHand)) > 0) {
    return 'Inventory Quantity should be less than inventory on hand value';
  }
  return undefined;
}

export function transferQuantityFieldValidator(
  entity: Quantity | undefined,
  onHand: OnHand,
): string | undefined {
  // With 2 on hand, 2 passes the comparison and 2.001 is refused. An amount that does not parse
  // skips both tests, so that the last line can say what is missing.
  const amount = Decimal.parse(entity?.convertedValue);
  if (amount !== undefined) {
    if (!amount.isPositive) return invalidQuantity;
    if (amount.compareTo(decimalOf(onHand)) > 0) {
      return 'Inventory transfer value should not be greater than Inventory on hand value';
    }
  }
  return quantityFieldValidator(entity);
}

export function transferToStorageLocationValidator(
  location: LocationModel | undefined,
  currentStorageLocationId: string | undefined,
): string | undefined {
  // The undefined test comes first because location.id cannot be read without a location; no
  // choice falls through to the second message.
  if (location !== undefined && location.id === currentStorageLocationId)
    return 'Cannot transfer to same location';
  return location === undefined ? 'Select a storage location' : undefined;
}

export function bulkTransferToStorageLocationValidator(
  location: LocationModel | undefined,
  lots: readonly LotModel[],
): string | undefined {
  if (location === undefined) return 'Select a storage location';
  // One lot already in the chosen location refuses the whole choice, and the message lists the id
  // of each such lot. An empty list of lots is accepted.
  const already = lots.filter((lot) => lot.storageLocation?.id === location.id);
  if (already.length === 0) return undefined;
  return (
    already.map((lot) => lot.id).join(', ') +
    ' already resides in the chosen storage location. Please choose a different location'
  );
}

export const locationValidator = (location: LocationModel | undefined) =>
  location === undefined ? 'Select a location' : undefined;

export const storageLocationValidator = (location: LocationModel | undefined) =>
  location === undefined ? 'Select a storage location' : undefined;

export const ownerValidator = (owner: UserModel | undefined) =>
  owner === undefined ? 'Select a owner' : undefined;

export const expirationDateValidator = (date: Date | undefined) =>
  date === undefined ? "Field Can't be empty" : undefined;

export const manufacturerLotNumberValidator = (text: string | undefined) =>
  !text ? 'Manufacturer Lot is required' : undefined;

/**
 * Only the presence of text is tested, not its value or unit: "0" passes, being a non-empty
 * string.
 */
export const costValidator = (value: unknown) =>
  value instanceof DropDownFormFieldEntity && value.textFieldValue ? undefined : 'Cost is required';

/**
 * The tag is optional: undefined or any other non-string is accepted. A length of 20 passes and 21
 * is refused.
 */
export const assetTagValidator = (value: unknown) =>
  typeof value === 'string' && value.length > 20
    ? 'Asset Tag should not have more than 20 letters'
    : undefined;
