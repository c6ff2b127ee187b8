/*
 * Holds one sort option and turns it into query pairs. Its fields are observable, so observing
 * views follow a change of selection made in place.
 */
import { makeAutoObservable } from 'mobx';

import type { Selectable } from './selectable_entity';

/** One sort option; `sortBy` is absent for a relevance option. */
export class Sort implements Selectable {
  name: string;
  sortBy: string | undefined;
  order: string | undefined;
  isSelected: boolean;

  constructor(name: string, sortBy?: string, order?: string, isSelected = false) {
    this.name = name;
    this.sortBy = sortBy;
    this.order = order;
    this.isSelected = isSelected;
    makeAutoObservable(this);
  }

  static clone(sort: Sort): Sort {
    return new Sort(sort.name, sort.sortBy, sort.order, sort.isSelected);
  }

  /**
   * A selected option with "name" and "asc" gives sortBy=name, then order=asc; an unselected one
   * gives an empty map.
   */
  asQueryParams(): Map<string, string> {
    const params = new Map<string, string>();
    if (!this.isSelected) return params;
    if (this.sortBy != null) params.set('sortBy', this.sortBy);
    if (this.order != null) params.set('order', this.order);
    return params;
  }

  /**
   * Selection counts as well, so an option and its unselected twin are not equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Sort &&
      other.name === this.name &&
      other.sortBy === this.sortBy &&
      other.order === this.order &&
      other.isSelected === this.isSelected
    );
  }
}
