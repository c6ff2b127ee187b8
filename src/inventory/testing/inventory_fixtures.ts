// Small records for the inventory module's tests, each test overriding what it exercises.
import type { JsonMap } from '../../shared/json/json_reader';

/**
 * Overrides replace whole top-level keys: { Location: { id: 'LOC2' } } leaves the location without
 * a name.
 */
export function lotJson(overrides: JsonMap = {}): JsonMap {
  return {
    tavrinId: 'LOT5',
    parentId: 'INV7',
    parentIdCategory: 'RawMaterials',
    parentName: 'Acetone',
    parentUnit: 'mass',
    lotNumber: 'L-5',
    inventoryOnHand: '12.5',
    status: 'active',
    barcodeId: 'TVR1-5',
    Location: { id: 'LOC1', name: 'Lab 1' },
    Created: { by: 'USR1', byName: 'Ada Brandt', at: '2024-02-01T09:00:00.000Z' },
    ...overrides,
  };
}

/**
 * INV7 is also the default parentId in lotJson, so the two default records belong together.
 */
export function inventoryJson(overrides: JsonMap = {}): JsonMap {
  return { tavrinId: 'INV7', name: 'Acetone', ...overrides };
}
