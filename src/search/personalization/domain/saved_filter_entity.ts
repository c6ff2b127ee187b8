import { makeAutoObservable } from 'mobx';

import type { Facets } from '../../search/domain/facets_entity';
import type { Selectable } from '../../search/domain/selectable_entity';

/** One saved-filter chip; the "all" chip has no facets. */
export class SavedFilterEntity implements Selectable {
  name: string;
  facets: Facets[];
  isSelected: boolean;

  constructor(name: string, facets: Facets[], isSelected = false) {
    this.name = name;
    this.facets = facets;
    this.isSelected = isSelected;
    makeAutoObservable(this);
  }
}

/** The filters of one personalization item. */
export class SavedFiltersEntity {
  constructor(readonly filters: SavedFilterEntity[]) {}
}
