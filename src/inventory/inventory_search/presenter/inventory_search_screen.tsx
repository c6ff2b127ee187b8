/*
 * Configures the shared search screen for inventory records and shows it as the Inventory tab. The
 * entity bundles the endpoint, the parser that turns a reply item into a model, the builder that
 * turns the model into a row, the sort options and the user's details. The screen itself holds no
 * state; searching, paging and filtering are left to the shared component.
 */
import React from 'react';

import { type SearchScreenEntity, SearchType } from '../../../search/search/domain/search_screen_entity';
import { Sort } from '../../../search/search/domain/sort_entity';
import { SearchScreenWithAppBar } from '../../../search/search/presenter/search_screen_with_app_bar';
import { InventoryModel } from '../../inventory_info/data/inventory_model';
import { APIType, APITypeDate } from '../../utility/api_type';
import {
  inventoryUserId,
  inventoryUserLocationName,
  inventoryUserName,
} from '../../utility/inventory_session';
import { InventoryRowWidget } from './inventory_row_widget';

/** The sort options of the Inventory tab, made anew each time; newest inventory first. */
export function _inventorySortOptions(): Sort[] {
  // Relavancy has no field or direction, so choosing it sends no sort pair. The fourth argument
  // marks the createdAt option as the one a first search uses. A label is also the value logged
  // when its sort is chosen, so rewording one changes the events.
  return [
    new Sort('Relavancy'),
    new Sort('Inventory On Hand : High \u2192 Low', 'inventoryOnHand', 'desc'),
    new Sort('Date Created (Inventory) : Newest \u2192 Oldest', 'createdAt', 'desc', true),
    new Sort('Date Created (Lot) : Newest \u2192 Oldest', 'lots.createdAt', 'desc'),
    new Sort('Name : A \u2192 Z', 'name.keyword', 'asc'),
    new Sort('Name : Z \u2192 A', 'name.keyword', 'desc'),
  ];
}

const rowBuilder = (inventory: InventoryModel) => <InventoryRowWidget inventory={inventory} />;

/**
 * Builds a new entity, with new Sort objects, on each call, so nothing done to one entity's sort
 * list reaches another.
 */
export function inventorySearchEntity(): SearchScreenEntity<InventoryModel> {
  return {
    hintText: 'Search Inventory',
    apiPath: APITypeDate.path(APIType.searchInventory),
    rowBuilder,
    itemParser: InventoryModel.fromJson,
    searchKey: 'text',
    searchType: SearchType.openSearch,
    showSearchField: true,
    sortOptions: _inventorySortOptions(),
    savedFiltersEnabled: true,
    createdBy: inventoryUserId,
    subCategory: 'Inventory',
    currentLocationName: inventoryUserLocationName,
    currentUserName: inventoryUserName,
    allFiltersLabel: 'All Inventory',
    topSpacing: 0,
    bottomPadding: 60,
    eventPrefix: 'Inventory',
  };
}

/** The Inventory tab: a search over the tenant's inventory records. */
export function InventorySearchScreen() {
  // The search keeps the entity of its first build, so a chosen sort survives rebuilds.
  return <SearchScreenWithAppBar title="Inventory" entity={inventorySearchEntity()} />;
}
