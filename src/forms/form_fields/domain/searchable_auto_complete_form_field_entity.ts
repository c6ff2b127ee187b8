import { createElement, type ReactElement } from 'react';

import type { QueryParamMap } from '../../../search/search/domain/search_screen_entity';
import type { JsonObject } from '../../../shared/json/json_reader';
import { AutoCompleteSearchScreen } from '../../auto_complete/presenter/auto_complete_search_screen';
import { LocalSearchScreen } from '../../local_search/presenter/local_search_screen';
import { dependentFiledNotifier } from '../../utility/form_link_notifiers';
import {
  AutoCompleteFormFieldEntity,
  type AutoCompleteFormFieldEntityFields,
} from './auto_complete_form_field_entity';
import { AutoCompleteSearchType } from './auto_complete_search_type';

export interface SearchableAutoCompleteFormFieldEntityFields<
  T,
  I,
> extends AutoCompleteFormFieldEntityFields<T> {
  apiPath: string;
  rowBuilder: (item: I) => ReactElement | null;
  itemParser: (json: JsonObject) => I;
  dependentRequest?: string;
}

/**
 * The descriptor of a picker over an endpoint. T is the field's value; I is one item of the
 * list (the same as T for a single choice, its element for a multi-choice picker).
 */
export class SearchableAutoCompleteFormFieldEntity<T, I = T> extends AutoCompleteFormFieldEntity<T> {
  /** The list endpoint: a path and query, joined to the base URL by the request layer. */
  readonly apiPath: string;
  /** One row of the picker's result list. */
  readonly rowBuilder: (item: I) => ReactElement | null;
  /** Turns one result item into the picker's item model. */
  readonly itemParser: (json: JsonObject) => I;
  /** Key of the field whose picked identifier is sent as an extra query parameter. */
  readonly dependentRequest: string | undefined;

  constructor(fields: SearchableAutoCompleteFormFieldEntityFields<T, I>) {
    super(fields);
    this.apiPath = fields.apiPath;
    this.rowBuilder = fields.rowBuilder;
    this.itemParser = fields.itemParser;
    this.dependentRequest = fields.dependentRequest;
  }

  /** {dependentRequest: the identifier picked there} once that field has published one. */
  getDependentReqeust(): QueryParamMap | undefined {
    const key = this.dependentRequest;
    const picked = dependentFiledNotifier.value;
    if (key === undefined || !picked.has(key)) return undefined;
    return new Map([[key, picked.get(key)]]);
  }

  /** The picker screen: a local list for `localSearch`, the search list for the paged kinds. */
  get searchScreen(): ReactElement | undefined {
    switch (this.searchType) {
      case AutoCompleteSearchType.localSearch:
        return createElement(LocalSearchScreen, {
          queryParam: this.getDependentReqeust() ?? new Map(),
          title: this.label,
          apiPath: this.apiPath,
        });
      case AutoCompleteSearchType.openSearch:
      case AutoCompleteSearchType.dynamo:
      case AutoCompleteSearchType.listing:
        return createElement(AutoCompleteSearchScreen<T, I>, { entity: this });
      case AutoCompleteSearchType.fixed:
        return undefined;
    }
  }
}
