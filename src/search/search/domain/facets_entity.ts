import { makeAutoObservable } from 'mobx';

import {
  asJsonMap,
  JsonMap,
  optionalInt,
  optionalList,
  optionalString,
  requiredString,
} from '../../../shared/json/json_reader';

/**
 * One value of a facet. Observable: the filter sheet, the chips and the controller flip and
 * rename the same records in place, and every view showing one follows.
 */
export class FacetValue {
  name: string;
  count: number | undefined;
  isSelected: boolean;

  constructor(name: string, count?: number, isSelected = false) {
    this.name = name;
    this.count = count;
    this.isSelected = isSelected;
    makeAutoObservable(this);
  }

  static fromJson(json: JsonMap): FacetValue {
    return new FacetValue(requiredString(json, 'name'), optionalInt(json, 'count'), false);
  }

  static clone(value: FacetValue): FacetValue {
    return new FacetValue(value.name, value.count, value.isSelected);
  }

  /** Values are the same value when their names are. */
  equals(other: unknown): boolean {
    return other instanceof FacetValue && other.name === this.name;
  }
}

/** One facet of a result set, as the server reports it. */
export class Facets {
  name: string;
  parameter: string | undefined;
  type: string | undefined;
  values: FacetValue[];

  constructor(name: string, parameter: string | undefined, type: string | undefined, values: FacetValue[]) {
    this.name = name;
    this.parameter = parameter;
    this.type = type;
    this.values = values;
    makeAutoObservable(this);
  }

  static fromJson(json: JsonMap): Facets {
    const name = requiredString(json, 'name');
    const serverParameter = optionalString(json, 'parameter');
    // The server filters by "category" what it reports as "type".
    const parameter = serverParameter === 'type' ? 'category' : serverParameter;
    const type = optionalString(json, 'type');
    const values = (optionalList(json, 'Value') ?? []).map((item) =>
      FacetValue.fromJson(asJsonMap(item, 'Value[]')),
    );
    return new Facets(name, parameter, type, values);
  }

  static clone(facets: Facets): Facets {
    return new Facets(facets.name, facets.parameter, facets.type, facets.values.map(FacetValue.clone));
  }

  /** The query parameter this facet filters by. */
  get queryKey(): string {
    return this.parameter ?? this.name.toLowerCase();
  }

  /** The selected values under the facet's parameter, one pair per value on the wire. */
  asQueryParams(): Map<string, string[]> {
    const selected = this.values.filter((value) => value.isSelected).map((value) => value.name);
    const params = new Map<string, string[]>();
    if (selected.length > 0) params.set(this.queryKey, selected);
    return params;
  }

  get selectedCount(): number {
    return this.values.filter((value) => value.isSelected).length;
  }

  /** Facets are the same facet when their names are. */
  equals(other: unknown): boolean {
    return other instanceof Facets && other.name === this.name;
  }
}
