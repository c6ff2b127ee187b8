/*
 * Keeps the state of one search list and turns it into requests. Constructing the controller
 * starts the first search; later calls of getSearchResult gather parameters from the facets or
 * chips, the defaults, the search text and the sort, then hand them to the inherited search. The
 * selected facets are copied before the request goes out, because the reply brings a fresh facet
 * list onto which that selection is laid again. Saved-filter chips and facets influence each other
 * through two separate methods, which change state but send nothing, so a caller has to start the
 * search itself.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';

import type { QueryValue } from '../../../shared/http/query';
import { GetPersonalizationByIdParam } from '../../personalization/domain/get_personalization_by_id_param';
import { GetPersonalizationByIdUseCase } from '../../personalization/domain/get_personalization_by_id_use_case';
import { SavedFilterEntity } from '../../personalization/domain/saved_filter_entity';
import { debugPrint } from '../../utility/debug_print';
import { Facets, FacetValue } from '../domain/facets_entity';
import { QueryParamMap, SearchScreenEntity, SearchType } from '../domain/search_screen_entity';
import type { Sort } from '../domain/sort_entity';
import { SearchController } from './search_controller';

/**
 * Serves both as the limit sent and as the measure of a full page, so the two must stay equal.
 * With 50 hits, an openSearch list gets two full pages and learns that it is at the end from a
 * third, empty one.
 */
export const searchPageSize = 25;
const savedFiltersCategory = 'Saved Filters';

export interface GetSearchResultOptions {
  /**
   * These go into the query first, so a facet, default, paging or search parameter with the same
   * key replaces them.
   */
  additionalQueryParams?: QueryParamMap;
  /**
   * A pagination call leaves reachedEnd as it was until its reply arrives; any other call resets
   * it first.
   */
  isPaginationCall?: boolean;
}

/**
 * A key already in the target is overwritten, so the order of the addAll calls decides which
 * source wins.
 */
function addAll(target: QueryParamMap, source: ReadonlyMap<string, QueryValue> | undefined): void {
  source?.forEach((value, key) => target.set(key, value));
}

/** Moves each value that `matches` to the front, in list order, so the last one found ends first. */
function moveToFront(facet: Facets, matches: (value: FacetValue) => boolean): void {
  // Walks a copy, since the splice and unshift below reorder the real list. With values a, b, c
  // where b and c match, the list becomes b, a, c and then c, b, a.
  for (const value of [...facet.values]) {
    if (!matches(value)) continue;
    value.isSelected = true;
    facet.values.splice(facet.values.indexOf(value), 1);
    facet.values.unshift(value);
  }
}

/** The state behind every search list, and the one place where a query is put together. */
export class SearchScreenController<T> extends SearchController<T> {
  /**
   * Observed shallowly: adding or replacing rows is noticed, while the row objects are left as the
   * parser made them.
   */
  searchResults: T[] = [];
  /**
   * Undefined means that no facets have been taken over yet, and in that state the default
   * parameters are sent. An empty list counts as known facets and stops the defaults.
   */
  facets: Facets[] | undefined = undefined;
  selectedFacetsSnapshot: Facets[] | undefined = undefined;
  /**
   * The last key of the newest page, sent back by a dynamo search to get the page after it.
   */
  startKey: string | undefined = undefined;
  readonly searchKey: string;
  readonly searchType: SearchType;
  readonly defaultQueryParams: QueryParamMap | undefined;
  sortOptions: Sort[] | undefined;
  readonly savedFiltersEnabled: boolean;
  readonly createdBy: string | undefined;
  readonly subCategory: string | undefined;
  readonly currentLocationName: string | undefined;
  readonly currentUserName: string | undefined;
  savedFilters: SavedFilterEntity[] = [];
  /** Grows each time a new search replaces the rows, so row keys never carry over between searches. */
  resultsGeneration = 0;

  /**
   * The fields are filled before makeObservable, and both come before the first search, which
   * already reads and changes them.
   */
  constructor(entity: SearchScreenEntity<T>) {
    super(entity.apiPath, entity.itemParser);
    this.searchKey = entity.searchKey;
    this.searchType = entity.searchType;
    this.defaultQueryParams = entity.defaultQueryParams;
    this.sortOptions = entity.sortOptions;
    this.savedFiltersEnabled = entity.savedFiltersEnabled;
    this.createdBy = entity.createdBy;
    this.subCategory = entity.subCategory;
    this.currentLocationName = entity.currentLocationName;
    this.currentUserName = entity.currentUserName;
    makeObservable(this, {
      searchResults: observable.shallow,
      facets: observable,
      sortOptions: observable,
      savedFilters: observable,
      resultsGeneration: observable,
      saveSelectedFacet: action,
      overrideFacetSelection: action,
      updateFacetOnSavedFiltersChange: action,
      updateSelectedFiltersOnFacetChange: action,
      clearFacetSelection: action,
      restoreFilterState: action,
    });
    // Not awaited. The query is put together before the saved filters can arrive, so this first
    // request carries no chip values.
    void this.getSearchResult(true);
    if (this.savedFiltersEnabled) void this._getSavedFilters(entity.allFiltersLabel);
  }

  get getSelectedFacetsCount(): number {
    return (this.facets ?? []).reduce((count, facet) => count + facet.selectedCount, 0);
  }

  /**
   * Sources are added from weakest to strongest: extra parameters, facets or chips, defaults, then
   * paging with search text or sort. A failed request is logged and not rethrown, so the returned
   * promise gives the caller no sign of it.
   */
  async getSearchResult(isNewSearch: boolean, options: GetSearchResultOptions = {}): Promise<void> {
    const isPaginationCall = options.isPaginationCall ?? false;
    if (!isPaginationCall) runInAction(() => (this.reachedEnd = false));

    const params: QueryParamMap = new Map();
    addAll(params, options.additionalQueryParams);
    // Chips are read directly just while there are no facets. Once facets exist, a chip's choice
    // has to be copied into them by updateFacetOnSavedFiltersChange to reach the query.
    if (this.facets && this.facets.length > 0) {
      for (const facet of this.facets) addAll(params, facet.asQueryParams());
    } else {
      for (const chip of this.savedFilters) {
        if (!chip.isSelected) continue;
        for (const facet of chip.facets) addAll(params, facet.asQueryParams());
      }
    }
    // Once a reply has brought facets, the defaults live on as selected facet values, which the
    // user can then turn off.
    if (this.facets === undefined) addAll(params, this.defaultQueryParams);
    // Other search types get no paging, search text or sort parameters from here.
    if (this.searchType === SearchType.openSearch) addAll(params, this._getDefaultQueryParam(isNewSearch));
    else if (this.searchType === SearchType.dynamo)
      addAll(params, this._getDynamoTypeQueryParam(isNewSearch));
    // Has to happen before the await, because _takePage overwrites the facets with those of the
    // reply.
    this.saveSelectedFacet();

    try {
      const reply = await this.search(isNewSearch, isPaginationCall, params);
      // Code after an await is outside any earlier action, so the whole page is applied in one new
      // action and observers see it complete.
      runInAction(() => this._takePage(reply.item1, isNewSearch, isPaginationCall));
    } catch (error) {
      debugPrint('search failed', this.apiPath, error);
    }
  }

  /**
   * The rows of the query before belong to it, not to the one that failed: they go, and the list
   * shows why instead. A failed next page keeps its rows.
   */
  protected override onFirstPageFailed(): void {
    if (this.searchResults.length > 0) this.searchResults = [];
    // Raised even if the list was already empty.
    this.resultsGeneration++;
  }

  /**
   * Must run inside an action. The previous facets are needed to recognise the first reply, and
   * the snapshot can be applied only after the new facets are in place.
   */
  private _takePage(
    page: { items: T[]; facets: Facets[] | undefined; lastKey: string | undefined },
    isNewSearch: boolean,
    isPaginationCall: boolean,
  ): void {
    this.startKey = page.lastKey;
    // An openSearch page of 24 rows ends the list, one of 25 does not. Dynamo ends when no last
    // key comes back, and any other type treats its single reply as the whole list.
    if (this.searchType === SearchType.openSearch) this.reachedEnd = page.items.length < searchPageSize;
    else if (this.searchType === SearchType.dynamo) this.reachedEnd = page.lastKey == null;
    else this.reachedEnd = true;

    // Old rows go before the new ones are pushed below; a next page skips this and is appended.
    if (isNewSearch && this.searchResults.length > 0) this.searchResults = [];
    if (isNewSearch) this.resultsGeneration++;
    this.updateLoading(false, isPaginationCall);

    const oldFacets = this.facets;
    this.facets = page.facets;
    const defaults = this.defaultQueryParams;
    // Runs when facets arrive for the first time. With the default status=active, the value
    // "active" of the facet whose parameter is "status" is selected and moved first, so later
    // queries keep it without the defaults.
    if (oldFacets === undefined && defaults && this.facets) {
      const defaultValues = [...defaults.values()];
      for (const facet of this.facets) {
        if (facet.parameter === undefined || !defaults.has(facet.parameter)) continue;
        moveToFront(facet, (value) => defaultValues.some((wanted) => wanted === value.name));
      }
    }
    // Comes after the defaults, so values from the snapshot end up in front of them.
    this.overrideFacetSelection();
    this.searchResults.push(...page.items);
  }

  _getDefaultQueryParam(isNewSearch: boolean): QueryParamMap {
    const params: QueryParamMap = new Map();
    params.set('limit', searchPageSize);
    // The number of rows already loaded is the offset of the next page: after two full pages it is
    // 50.
    params.set('offset', isNewSearch ? 0 : this.searchResults.length);
    // A search by text leaves the sort options out of the query.
    if (this.searchText) {
      params.set(this.searchKey, this.searchText);
      return params;
    }
    for (const sort of this.sortOptions ?? []) addAll(params, sort.asQueryParams());
    return params;
  }

  _getDynamoTypeQueryParam(isNewSearch: boolean): QueryParamMap {
    const params: QueryParamMap = new Map();
    params.set('limit', searchPageSize);
    // A new search omits the key and so starts from the beginning.
    if (!isNewSearch) params.set('startKey', this.startKey);
    if (this.searchText) params.set(this.searchKey, this.searchText);
    return params;
  }

  /** Takes the selection just before a search, so the next reply's facets can show it again. */
  saveSelectedFacet(): void {
    // Without facets the earlier snapshot is kept rather than cleared.
    if (this.facets === undefined) return;
    this.selectedFacetsSnapshot = this._getSelectedFacets(this.facets);
  }

  /** Per facet with a selection, a facet holding only its selected values; nothing when none is left. */
  private _getSelectedFacets(facets: Facets[]): Facets[] | undefined {
    // Builds new facets around the same value objects, so the full value lists of the live facets
    // are not cut down.
    const selected = facets
      .filter((facet) => facet.selectedCount > 0)
      .map(
        (facet) =>
          new Facets(
            facet.name,
            facet.parameter,
            facet.type,
            facet.values.filter((value) => value.isSelected),
          ),
      );
    // Undefined tells overrideFacetSelection to leave the reply's facets as they came.
    return selected.length > 0 ? selected : undefined;
  }

  /**
   * If the reply has no facets, the snapshot itself becomes the facet list, so the active
   * selection stays visible and can still be undone.
   */
  overrideFacetSelection(): void {
    const snapshot = this.selectedFacetsSnapshot;
    if (!snapshot || snapshot.length === 0) return;
    if (this.facets && this.facets.length > 0) {
      for (const facet of this.facets) this.updateFacetSelection(facet, snapshot);
    } else {
      this.facets = [...snapshot];
    }
  }

  /** Selects the facet's values that the snapshot's facet of the same name holds, and moves them first. */
  private updateFacetSelection(facet: Facets, snapshot: Facets[]): void {
    const saved = snapshot.find((candidate) => candidate.name === facet.name);
    if (!saved) return;
    // Compared by name, since the reply brings new value objects. With b and d saved and a, b, c
    // in the reply, the result is b, a, c; d is not added.
    const names = new Set(saved.values.map((value) => value.name));
    moveToFront(facet, (value) => names.has(value.name));
  }

  /** Clears every facet value; the sort and the saved filters stay. */
  clearFacetSelection(): void {
    for (const facet of this.facets ?? []) for (const value of facet.values) value.isSelected = false;
  }

  /** Puts back the state copied when the filter sheet opened. */
  restoreFilterState(facets: Facets[], sortOptions: Sort[], savedFilters: SavedFilterEntity[]): void {
    // An empty list means there is nothing to put back, and the current state stays.
    if (facets.length > 0) this.facets = facets;
    if (sortOptions.length > 0) this.sortOptions = sortOptions;
    if (savedFilters.length > 0) this.savedFilters = savedFilters;
  }

  // Saved filters.

  async _getSavedFilters(allFiltersLabel: string | undefined): Promise<void> {
    try {
      const param = new GetPersonalizationByIdParam(
        this.createdBy ?? '',
        savedFiltersCategory,
        this.subCategory ?? '',
      );
      const items = await new GetPersonalizationByIdUseCase().call(param);
      // The controller may have been disposed while the request ran, and then its state must not
      // be touched.
      if (this.isDisposed) return;
      runInAction(() => {
        const first = items?.[0];
        if (first && first.filters.length > 0) {
          // The chip put in front has no facets and starts selected; having no facets is how
          // updateSelectedFiltersOnFacetChange recognises it. It is added just when there are real
          // filters to choose from.
          const all = new SavedFilterEntity(allFiltersLabel ?? ' All ', [], true);
          this.savedFilters = [all, ...first.filters];
        } else {
          this.savedFilters = [];
        }
        this._substituteCurrentNames();
      });
    } catch (error) {
      debugPrint('saved filters failed', error);
    }
  }

  /**
   * Replaces the placeholders in the loaded chips themselves, whatever their case: with the
   * location "Depot 4", a value "Current Location" becomes "Depot 4". It runs as the chips are
   * stored, so later queries and name comparisons see the real name. A missing location or user
   * leaves its placeholder as it is.
   */
  private _substituteCurrentNames(): void {
    const location = this.currentLocationName;
    const user = this.currentUserName;
    if (location == null && user == null) return;
    for (const chip of this.savedFilters) {
      for (const facet of chip.facets) {
        for (const value of facet.values) {
          if (location != null && value.name.toLowerCase() === 'current location') value.name = location;
          if (user != null && value.name.toLowerCase() === 'current user') value.name = user;
        }
      }
    }
  }

  /**
   * The chips' isSelected marks must be set before this call. Clearing comes first, as it would
   * otherwise wipe the values the chips have just selected.
   */
  updateFacetOnSavedFiltersChange(): void {
    this.clearFacetSelection();
    this._selectFacetsFromSavedFilters();
  }

  /**
   * Several selected chips add up, because applying one does not clear what another has set.
   */
  private _selectFacetsFromSavedFilters(): void {
    for (const chip of this.savedFilters) if (chip.isSelected) this._selectFacetFrom(chip);
  }

  /**
   * Applies one chip in three steps: its sort, then its values in facets the list already has,
   * then whole facets the list lacks.
   */
  private _selectFacetFrom(chip: SavedFilterEntity): void {
    const sortFacet = chip.facets.find((facet) => facet.name === 'sortBy');
    if (sortFacet && sortFacet.values.length > 0) {
      // The sort is stored as field and order in one name: "name_asc" gives "name" and "asc". A
      // name without an underscore leaves the sort options alone.
      const parts = sortFacet.values[0].name.split('_');
      if (parts.length >= 2) {
        const [by, order] = [parts[0].toLowerCase(), parts[1].toLowerCase()];
        for (const option of this.sortOptions ?? []) {
          // Every option is written, so the sort chosen before is switched off in the same pass.
          option.isSelected = option.sortBy?.toLowerCase() === by && option.order?.toLowerCase() === order;
        }
      }
      // If no option matched, the first one is selected so that the list is not left without a
      // sort.
      const options = this.sortOptions ?? [];
      if (options.length > 0 && !options.some((option) => option.isSelected)) options[0].isSelected = true;
    }

    const facets = this.facets;
    for (const facet of facets ?? []) {
      for (const chipFacet of chip.facets) {
        if (chipFacet.name !== facet.name) continue;
        for (const { name } of chipFacet.values) {
          const matching = facet.values.filter((value) => value.name === name);
          // A chip value missing from the facet is put in front as a selected value, so the chip's
          // choice is kept even if the reply did not list it.
          if (matching.length > 0) matching.forEach((value) => (value.isSelected = true));
          else facet.values.unshift(new FacetValue(name, undefined, true));
        }
      }
    }
    for (const chipFacet of chip.facets) {
      if (chipFacet.name === 'sortBy') continue;
      if (facets?.some((facet) => facet.name === chipFacet.name)) continue;
      // The chip's own facet object is pushed, so clearing the facets also clears the chip's
      // values. They are therefore marked again each time the chip is applied.
      chipFacet.values.forEach((value) => (value.isSelected = true));
      facets?.push(chipFacet);
    }
  }

  /**
   * Deselects a chip once the facets no longer agree with it. It looks at the first selected chip
   * and never selects a different one.
   */
  updateSelectedFiltersOnFacetChange(): void {
    const chip = this.savedFilters.find((candidate) => candidate.isSelected);
    if (!chip) return;
    if (chip.facets.length === 0) {
      // The chip without facets stands for no selection, so a single selected facet value switches
      // it off.
      chip.isSelected = this.getSelectedFacetsCount === 0;
      return;
    }
    for (const chipFacet of chip.facets) {
      for (const facet of this.facets ?? []) {
        if (facet.name !== chipFacet.name) continue;
        const selected = facet.values.filter((value) => value.isSelected);
        const names = new Set(chipFacet.values.map((value) => value.name));
        // Equal counts and no foreign name mean the same set. For a chip with open and held,
        // selecting just open fails on the count, and open with closed fails on the name.
        if (selected.length !== chipFacet.values.length || selected.some((value) => !names.has(value.name))) {
          chip.isSelected = false;
        }
      }
    }
  }
}
