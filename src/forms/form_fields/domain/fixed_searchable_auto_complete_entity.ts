/*
 * Describes a picker whose choices are texts supplied by the contract, and builds the search
 * screen that offers them under the field's label.
 */
import { createElement, type ReactElement } from 'react';

import { LocalSearchScreen } from '../../local_search/presenter/local_search_screen';
import {
  AutoCompleteFormFieldEntity,
  type AutoCompleteFormFieldEntityFields,
} from './auto_complete_form_field_entity';
import { AutoCompleteSearchType } from './auto_complete_search_type';

export interface FixedSearchableAutoCompleteEntityFields extends Omit<
  AutoCompleteFormFieldEntityFields<string>,
  'searchType'
> {
  enumValues: string[];
}

/** The descriptor of a picker over the contract's own list of texts. */
export class FixedSearchableAutoCompleteEntity extends AutoCompleteFormFieldEntity<string> {
  readonly enumValues: string[];

  constructor(fields: FixedSearchableAutoCompleteEntityFields) {
    // The fields type leaves out searchType, and setting it after the spread makes fixed win even
    // if an object passed in carries another.
    super({ ...fields, searchType: AutoCompleteSearchType.fixed });
    this.enumValues = fields.enumValues;
  }

  get searchScreen(): ReactElement {
    return createElement(LocalSearchScreen, {
      queryParam: new Map(),
      title: this.label,
      list: this.enumValues,
    });
  }
}
