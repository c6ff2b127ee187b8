import React from 'react';

import { showTavrinBottomSheet } from '../../../shared/widgets/tavrin_bottom_sheet';
import { SavedFilterEntity } from '../../personalization/domain/saved_filter_entity';
import { Facets } from '../../search/domain/facets_entity';
import type { SearchScreenEntity } from '../../search/domain/search_screen_entity';
import { Sort } from '../../search/domain/sort_entity';
import type { SearchScreenController } from '../../search/presenter/search_screen_controller';
import { FiltersScreen } from './filters_screen';

/**
 * Opens "Filter & Sort" over a list's controller. Changes are live while it is open; "Done"
 * keeps them, any other way of closing puts back the state of the moment it opened and
 * searches again. Completes with the sheet's result (true for "Done").
 */
export async function showFiltersScreen<T>(
  controller: SearchScreenController<T>,
  entity: SearchScreenEntity<T>,
  onFiltersChanged?: () => void,
): Promise<boolean | undefined> {
  const sortCopies = (controller.sortOptions ?? []).map(Sort.clone);
  const facetCopies = (controller.facets ?? []).map(Facets.clone);
  const savedFilterCopies = controller.savedFilters.map(
    (filter) => new SavedFilterEntity(filter.name, filter.facets, filter.isSelected),
  );

  const result = await showTavrinBottomSheet<boolean>(
    <FiltersScreen
      facets={controller.facets ?? []}
      apiPath={entity.apiPath}
      itemParser={entity.itemParser}
      sortOptions={controller.sortOptions}
      savedFilters={controller.savedFilters}
      eventPrefix={entity.eventPrefix}
      onDone={() => {
        void controller.getSearchResult(true);
        onFiltersChanged?.();
      }}
      onFacetChange={() => controller.updateSelectedFiltersOnFacetChange()}
      onSavedFilterChange={() => controller.updateFacetOnSavedFiltersChange()}
      getLatestFacets={async () => {
        await controller.getSearchResult(true);
        onFiltersChanged?.();
        return controller.facets ?? [];
      }}
    />,
    { horizontalPadding: 0 },
  );

  if (result !== true) {
    controller.restoreFilterState(facetCopies, sortCopies, savedFilterCopies);
    void controller.getSearchResult(true);
  }
  return result;
}
