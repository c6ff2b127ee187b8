import { UnitCategory } from '../../../inventory/utility/unit_category';
import { Decimal, formatComputedQuantity } from '../../utility/decimal_text';
import { QuantityAdjustType } from '../../utility/quantity_adjust_type';

// Lots and inventories are edited by PATCH bodies that list changes. Every body the lot forms,
// the bulk form and the quarantine toggles send is written here, from plain values. Keys go on the
// wire in the order they are set; an old or new value that is missing goes as null, never dropped.

export type ChangeOperation = 'update' | 'add' | 'delete';

export interface LotChange {
  operation: ChangeOperation;
  attribute: string;
  oldValue: string | null;
  newValue: string | null;
}

export function lotChange(
  operation: ChangeOperation,
  attribute: string,
  oldValue: string | null | undefined,
  newValue: string | null | undefined,
): LotChange {
  return { operation, attribute, oldValue: oldValue ?? null, newValue: newValue ?? null };
}

/** The body of one target (a lot or an inventory). */
export interface OneTargetBody {
  notes?: string;
  Metadata?: Record<string, string>;
  data?: LotChange[];
}

/** One lot's entry of a body that changes several lots in one call. */
export interface LotChangeEntry {
  id: string;
  action?: string;
  notes?: string;
  data: LotChange[];
}

const given = (text: string | null | undefined): text is string => text != null && text !== '';

/** One target: "notes" and "Metadata" when given, then "data". */
export function oneTargetBody(
  data: LotChange[] | undefined,
  { notes, metadata }: { notes?: string; metadata?: Record<string, string> } = {},
): OneTargetBody {
  const body: OneTargetBody = {};
  if (given(notes)) body.notes = notes;
  if (metadata !== undefined) body.Metadata = metadata;
  if (data !== undefined) body.data = data;
  return body;
}

/** Several lots in one call: per lot "id", then "action" and "notes" when given, then "data". */
export function severalLotsBody(
  lots: { id: string; action?: string; notes?: string; data: LotChange[] }[],
): LotChangeEntry[] {
  return lots.map(({ id, action, notes, data }) => {
    const entry: Partial<LotChangeEntry> = { id };
    if (given(action)) entry.action = action;
    if (given(notes)) entry.notes = notes;
    entry.data = data;
    return entry as LotChangeEntry;
  });
}

/** An old and a new value of one attribute; none where there is none. */
export interface Edit {
  old?: string | null;
  new?: string | null;
}

/** What an edit of a lot compares, old against new; leave out what the inventory has no field for. */
export interface LotEditValues {
  manufacturerLotNumber: Edit;
  ownerId: Edit;
  /** Days as "yyyy-MM-dd". */
  expirationDate: Edit;
  /** The new cost is the converted text. Not for formulas. */
  cost?: Edit;
  /** Not for formulas. */
  packSize?: Edit;
  /** Only for equipment. */
  assetTag?: Edit;
}

const blankAsNone = (text: string | null | undefined) => (given(text) ? text : undefined);

/** A text that may be emptied: added, updated, or (emptied) deleted with a null new value. */
function optionalTextChange(attribute: string, { old, new: next }: Edit): LotChange | undefined {
  if (blankAsNone(old) === blankAsNone(next)) return undefined;
  if (!given(next)) return lotChange('delete', attribute, old, null);
  return lotChange(given(old) ? 'update' : 'add', attribute, old, next);
}

/** PATCH lots/<lot id> of the edit form: one change per attribute that differs. */
export function editLotBody(values: LotEditValues): OneTargetBody {
  const data: LotChange[] = [];
  const { manufacturerLotNumber, ownerId, expirationDate, cost, packSize, assetTag } = values;
  if ((manufacturerLotNumber.old ?? null) !== (manufacturerLotNumber.new ?? null)) {
    data.push(
      lotChange('update', 'manufacturerLotNumber', manufacturerLotNumber.old, manufacturerLotNumber.new),
    );
  }
  if ((ownerId.old ?? null) !== (ownerId.new ?? null)) {
    data.push(lotChange('update', 'Owner', ownerId.old, ownerId.new));
  }
  // A lot without an expiration gets one added; a date is never taken away by an edit.
  if (given(expirationDate.new) && expirationDate.old !== expirationDate.new) {
    data.push(
      lotChange(
        given(expirationDate.old) ? 'update' : 'add',
        'expirationDate',
        expirationDate.old,
        expirationDate.new,
      ),
    );
  }
  if (cost !== undefined && (cost.old ?? null) !== (cost.new ?? null)) {
    data.push(lotChange(given(cost.old) ? 'update' : 'add', 'cost', cost.old, cost.new));
  }
  const packSizeChange = packSize && optionalTextChange('packSize', packSize);
  if (packSizeChange) data.push(packSizeChange);
  const assetTagChange = assetTag && optionalTextChange('assetTag', assetTag);
  if (assetTagChange) data.push(assetTagChange);
  return oneTargetBody(data);
}

/** PATCH lots/<lot id> moving a whole lot: the description as "notes", then the storage location. */
export function transferWholeLotBody({
  storageLocationId,
  notes,
}: {
  storageLocationId: Edit;
  notes?: string;
}): OneTargetBody {
  return oneTargetBody(
    [lotChange('update', 'storageLocation', storageLocationId.old, storageLocationId.new)],
    {
      notes,
    },
  );
}

export interface AdjustValues {
  /** The on hand as loaded ("inventoryOnHand"). */
  onHand: string;
  unitCategory: UnitCategory;
  kind?: QuantityAdjustType;
  /** The typed amount, converted to kg or units. */
  amount?: string;
  notes?: string;
  invoiceNo?: string;
}

/**
 * The signed change of the on hand an adjustment makes: add the amount, subtract it, take all of
 * it away, or the difference to the amount set.
 */
export function adjustmentDifference({
  onHand,
  unitCategory,
  kind,
  amount,
}: AdjustValues): string | undefined {
  if (kind === undefined || amount == null) return undefined;
  const held = Decimal.parse(onHand) ?? Decimal.zero;
  if (kind === QuantityAdjustType.add) return amount;
  if (kind === QuantityAdjustType.subtract) return '-' + amount;
  if (kind === QuantityAdjustType.zero) return formatComputedQuantity(held.negate(), unitCategory);
  return formatComputedQuantity((Decimal.parse(amount) ?? Decimal.zero).minus(held), unitCategory);
}

/** PATCH lots/<lot id> of an adjustment: "notes", "Metadata" with the invoice number, the on-hand change. */
export function adjustLotBody(values: AdjustValues): OneTargetBody {
  const difference = adjustmentDifference(values);
  const data =
    difference === undefined
      ? undefined
      : [
          lotChange(
            'update',
            'inventoryOnHand',
            formatComputedQuantity(values.onHand, values.unitCategory),
            difference,
          ),
        ];
  return oneTargetBody(data, {
    notes: values.notes,
    metadata: given(values.invoiceNo) ? { invoiceNo: values.invoiceNo } : undefined,
  });
}

/** PATCH inventories/<inventory id> switching how the inventory is counted. */
export function unitCategoryBody(newCategory: UnitCategory, oldCategory: UnitCategory) {
  return {
    data: [
      {
        attribute: 'unitCategory',
        newValue: newCategory.name(),
        oldValue: oldCategory.name(),
        operation: 'update',
      },
    ],
  };
}

/** A lot's on hand that is no number: nothing can take it away. */
export class OnHandNotANumberError extends Error {
  constructor(readonly lotId: string) {
    super(`The on hand of ${lotId} is no number`);
    this.name = 'OnHandNotANumberError';
  }
}

/**
 * The change that takes a whole on hand (as loaded) away: its text with the sign turned, so that
 * "-2" gives "2" (not "--2") and a zero gives "0" (not "-0"). Throws for a text that is no number.
 */
export function zeroOutDifference(lotId: string, onHand: string): string {
  const amount = Decimal.parse(onHand);
  if (amount === undefined) throw new OnHandNotANumberError(lotId);
  if (amount.compareTo(Decimal.zero) === 0) return '0';
  return onHand.startsWith('-') ? onHand.slice(1) : '-' + onHand;
}

/** PATCH lots taking every lot's whole on hand (as loaded) away; throws when an on hand is no number. */
export function bulkZeroOutBody(lots: readonly { id: string; inventoryOnHand: string }[]): LotChangeEntry[] {
  return severalLotsBody(
    lots.map((lot) => ({
      id: lot.id,
      notes: 'Bulk Adjust',
      data: [
        lotChange(
          'update',
          'inventoryOnHand',
          lot.inventoryOnHand,
          zeroOutDifference(lot.id, lot.inventoryOnHand),
        ),
      ],
    })),
  );
}

/**
 * PATCH lots moving every lot to one storage location ("" when none is chosen). The notes are the
 * description as given, an emptied one too; "Bulk transfer" only when there is none.
 */
export function bulkTransferBody(
  lots: readonly { id: string; storageLocationId?: string }[],
  { storageLocationId, notes }: { storageLocationId?: string; notes?: string },
): LotChangeEntry[] {
  return lots.map((lot) => ({
    id: lot.id,
    action: 'transferred',
    notes: notes ?? 'Bulk transfer',
    data: [lotChange('update', 'storageLocation', lot.storageLocationId, storageLocationId ?? '')],
  }));
}

/** PATCH lots quarantining a lot, or (`quarantine` false) making it active again; the notes stay the same. */
export function quarantineBody(lotId: string, quarantine: boolean): LotChangeEntry[] {
  const [from, to] = quarantine ? ['active', 'quarantined'] : ['quarantined', 'active'];
  return severalLotsBody([
    {
      id: lotId,
      action: 'transferred',
      notes: 'updated lot status to quarantined',
      data: [lotChange('update', 'status', from, to)],
    },
  ]);
}

/** What a new lot is created with; a field without a value is left out. */
export interface CreateLotValues {
  parentId: string;
  storageLocationId?: string;
  manufacturerLotNumber?: string;
  /** "yyyy-MM-dd". */
  expirationDate?: string;
  /** Converted to kg or units; also the new lot's on hand. */
  quantity?: string;
  /** Converted; not for formulas. */
  cost?: string;
  /** Only for equipment. */
  assetTag?: string;
  /** Not for formulas. */
  packSize?: string;
  ownerId?: string;
}

/** POST lots: a list holding the one new lot. */
export function createLotBody(values: CreateLotValues): Record<string, unknown>[] {
  const lot: Record<string, unknown> = { parentId: values.parentId };
  if (values.storageLocationId != null) lot.StorageLocation = { id: values.storageLocationId };
  if (values.manufacturerLotNumber != null) lot.manufacturerLotNumber = values.manufacturerLotNumber;
  if (values.expirationDate != null) lot.expirationDate = values.expirationDate;
  if (values.quantity != null) lot.initialQuantity = values.quantity;
  if (values.cost != null) lot.cost = values.cost;
  if (values.assetTag != null) lot.Metadata = { assetTag: values.assetTag };
  if (values.packSize != null) lot.packSize = values.packSize;
  lot.notes = 'created a new lot';
  if (values.quantity != null) lot.inventoryOnHand = values.quantity;
  if (values.ownerId != null) lot.Owner = [{ id: values.ownerId }];
  return [lot];
}

/** POST lots/barcode/<barcode id>/split: part of a lot moved to a new storage location. */
export function splitLotBody({
  storageLocationId,
  quantity,
  notes,
}: {
  storageLocationId?: string;
  /** Converted to kg or units. */
  quantity?: string;
  notes?: string;
}): Record<string, unknown> {
  const body: Record<string, unknown> = { action: 'splitted' };
  if (storageLocationId != null) body.StorageLocation = { id: storageLocationId };
  if (quantity != null) body.inventoryOnHand = quantity;
  if (given(notes)) body.notes = notes;
  return body;
}
