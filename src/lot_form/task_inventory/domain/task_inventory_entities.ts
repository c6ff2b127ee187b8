import type { ReactElement } from 'react';

import { InventoryModel } from '../../../inventory/inventory_info/data/inventory_model';
import { APIType, APITypeDate } from '../../../inventory/utility/api_type';
import { UnitCategory } from '../../../inventory/utility/unit_category';
import type { UnitType } from '../../../inventory/utility/unit_type';
import {
  type QueryParamMap,
  type SearchScreenEntity,
  SearchType,
} from '../../../search/search/domain/search_screen_entity';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { FocusNode } from '../../../shared/widgets/focus_node';
import { allowCharacters, DropDownFormFieldEntity, FormEntity } from '../../form_fields/domain/form_entity';
import { quantityFieldValidator, quantityTextValidator } from '../../utility/lot_form_validators';
import { convertToKillogram } from '../../utility/unit_converters';
import { UnitCategoryExtension } from '../../utility/unit_lists';
import { LotMinimalModel } from '../data/lot_minimal_model';

/** The most inventory-and-lot combinations one task may hold. */
export const maxTaskCombinations = 15;

/** Inventory ids come with "INV" from the task and with or without it from the search. */
export const withoutInventoryPrefix = (id: string): string => id.replaceAll('INV', '');

/** The id handed on to the task: always "INV"-prefixed. */
export const withInventoryPrefix = (id: string): string => (id.startsWith('INV') ? id : 'INV' + id);

/** The "Quantity" field of the sheet: a mass typed in g, kg or lb, handed on in kg. */
export function quantityEntity(): FormEntity<DropDownFormFieldEntity<UnitType>> {
  return new FormEntity<DropDownFormFieldEntity<UnitType>>('Quantity', {
    kind: 'valueWithUnit',
    hintText: 'Ex: 5',
    focusNode: new FocusNode(),
    maxLength: 12,
    keyboardType: 'numeric',
    inputFormatters: [allowCharacters(/[0-9.]/)],
    validator: quantityFieldValidator,
    jsonKey: 'initialQuantity',
    value: new DropDownFormFieldEntity<UnitType>({
      dropdownValues: UnitCategoryExtension.allowedQuantityUnits(UnitCategory.mass),
      selectedDropDownValue: UnitCategoryExtension.preselectedQuantityUnit(UnitCategory.mass),
      converter: convertToKillogram,
      textValidator: quantityTextValidator,
    }),
  });
}

type RowBuilder<T> = (item: T, index: number) => ReactElement | null;

/** How both pickers' lists look inside their sheets. */
const pickerLook = {
  searchKey: 'text',
  searchType: SearchType.openSearch,
  showSearchField: true,
  searchFieldColor: tavrinColors.surface,
  savedFiltersEnabled: false,
  backgroundColor: tavrinColors.white,
  topSpacing: 0,
  bottomPadding: 8,
};

/** The inventory picker's list over the task's inventory query. */
export function inventorySearchScreenEntity(
  rowBuilder: RowBuilder<InventoryModel>,
  searchParams: QueryParamMap | undefined,
): SearchScreenEntity<InventoryModel> {
  return {
    hintText: 'Search Inventory',
    apiPath: APITypeDate.path(APIType.searchInventory),
    itemParser: InventoryModel.fromJson,
    // No fixed row height: the task's own inventories are rows of no height.
    rowBuilder,
    defaultQueryParams: searchParams,
    ...pickerLook,
    eventPrefix: 'AddInventorySearch',
  };
}

/** The query of the lot picker: the lots of one inventory. */
export function lotSearchParams(inventoryId: string | undefined): QueryParamMap {
  const params: QueryParamMap = new Map([['sourceField', '*']]);
  if (inventoryId !== undefined) params.set('inventoryId', inventoryId);
  params.set('isDropDown', 'true');
  return params;
}

/** The lot picker's list: the lots of one inventory. */
export function lotSearchScreenEntity(
  rowBuilder: RowBuilder<LotMinimalModel>,
  inventoryId: string | undefined,
): SearchScreenEntity<LotMinimalModel> {
  return {
    hintText: 'Search Lots',
    apiPath: APITypeDate.path(APIType.searchLots),
    itemParser: LotMinimalModel.fromJson,
    rowBuilder,
    rowHeight: 40,
    defaultQueryParams: lotSearchParams(inventoryId),
    ...pickerLook,
    eventPrefix: 'AddInventorySearchLot',
  };
}
