/*
 * Parses the personalization reply into nested models and converts them to saved-filter entities.
 * The fromJSON methods work from the outer map down to the single filter; the conversion runs
 * later, item by item, and reads each filter's facets out of its stored URL. A missing list of
 * items or filters stays undefined, which keeps it distinct from an empty one.
 */
import { asJsonMap, JsonMap, optionalString, requiredString } from '../../../shared/json/json_reader';
import type { Facets } from '../../search/domain/facets_entity';
import { MapExtension } from '../../utility/map_extension';
import { queryOfUrl } from '../../utility/saved_filter_url';
import { SavedFilterEntity, SavedFiltersEntity } from '../domain/saved_filter_entity';

/**
 * Anything that is not an array counts as absent and gives undefined.
 */
const objectsOf = (value: unknown, what: string): JsonMap[] | undefined =>
  Array.isArray(value) ? value.map((item) => asJsonMap(item, what)) : undefined;

export class PersonalizationFilterModel {
  constructor(
    readonly filterName: string,
    readonly url: string,
  ) {}

  static fromJSON(json: JsonMap): PersonalizationFilterModel {
    const filterName = requiredString(json, 'filterName');
    // Called for its check alone: the value is dropped, but a filter without it is refused.
    requiredString(json, 'filterType');
    return new PersonalizationFilterModel(filterName, requiredString(json, 'url'));
  }

  /** The facets the stored URL's query names; nothing when it names none or does not parse. */
  toFacetsList(): Facets[] | undefined {
    const query = queryOfUrl(this.url);
    return query ? MapExtension.toFacetsList(query) : undefined;
  }

  toSavedFilterEntity(): SavedFilterEntity {
    return new SavedFilterEntity(this.filterName, this.toFacetsList() ?? [], false);
  }
}

export class PersonalizationItemModel {
  constructor(readonly filters: PersonalizationFilterModel[] | undefined) {}

  static fromJSON(json: JsonMap): PersonalizationItemModel {
    optionalString(json, 'category');
    optionalString(json, 'subCategory');
    const filters = objectsOf(json['filters'], 'filters[]')?.map(PersonalizationFilterModel.fromJSON);
    return new PersonalizationItemModel(filters);
  }

  toSavedFiltersEntity(): SavedFiltersEntity | undefined {
    // An empty array passes this test and gives an entity with no filters; undefined is left for
    // an item that had no list.
    if (!this.filters) return undefined;
    return new SavedFiltersEntity(this.filters.map((filter) => filter.toSavedFilterEntity()));
  }
}

export class PersonalizationModel {
  constructor(readonly items: PersonalizationItemModel[] | undefined) {}

  static fromJSON(json: JsonMap): PersonalizationModel {
    return new PersonalizationModel(
      objectsOf(json['Items'], 'Items[]')?.map(PersonalizationItemModel.fromJSON),
    );
  }
}
