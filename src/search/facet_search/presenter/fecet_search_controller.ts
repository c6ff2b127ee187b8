import { makeObservable, observable, runInAction } from 'mobx';

import { FacetValue } from '../../search/domain/facets_entity';
import type { ItemParser, QueryParamMap } from '../../search/domain/search_screen_entity';
import { SearchController } from '../../search/presenter/search_controller';

/**
 * Asks the list's own endpoint for the values of one facet ("view all"), and keeps the
 * choices made in the value sheet until "Done" hands them back.
 */
export class FecetSearchController<T> extends SearchController<T> {
  readonly facetField: string;
  readonly otherFacetsQueryParams: QueryParamMap | undefined;
  facetValues: FacetValue[] = [];
  /** Starts as the facet's selected records themselves, so a toggle of one of them is live. */
  readonly selectedFacetValues: FacetValue[];

  constructor(
    otherFacetsQueryParams: QueryParamMap | undefined,
    apiPath: string,
    facetField: string,
    itemParser: ItemParser<T>,
    selectedValues: FacetValue[],
  ) {
    super(apiPath, itemParser);
    this.otherFacetsQueryParams = otherFacetsQueryParams;
    this.facetField = facetField;
    this.selectedFacetValues = selectedValues;
    makeObservable(this, { facetValues: observable.shallow, selectedFacetValues: observable.shallow });
    void this.getSearchResult();
  }

  /** Never fails: a failed request leaves the values shown as they were. */
  async getSearchResult(): Promise<void> {
    const params: QueryParamMap = new Map();
    // The text "25" here, where list paging sends the number.
    params.set('limit', '25');
    params.set('facetField', this.facetField);
    params.set('offset', 0);
    if (this.searchText) params.set('facetText', this.searchText);
    this.otherFacetsQueryParams?.forEach((value, key) => params.set(key, value));

    let facets;
    try {
      facets = (await this.search(true, false, params)).item2;
    } catch {
      return;
    }
    runInAction(() => {
      const wanted = this.facetField.toLowerCase();
      const facet = facets?.find(
        (candidate) => (candidate.parameter?.toLowerCase() ?? candidate.name.toLowerCase().trim()) === wanted,
      );
      const values = facet ? [...facet.values] : [];
      for (const chosen of this.selectedFacetValues) {
        const index = values.findIndex((value) => value.name === chosen.name);
        if (index < 0) continue;
        const [found] = values.splice(index, 1);
        found.isSelected = chosen.isSelected;
        values.unshift(found);
      }
      this.facetValues = values;
      this.updateLoading(false, false);
    });
  }

  /** A value toggled in the sheet joins the choices, or updates the choice of the same name. */
  toggle(value: FacetValue): void {
    runInAction(() => {
      const listed = this.selectedFacetValues.find((chosen) => chosen.name === value.name);
      if (!listed) this.selectedFacetValues.push(value);
      else listed.isSelected = value.isSelected;
    });
  }
}
