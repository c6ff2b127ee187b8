import type { AutoCompleteSearchType } from './auto_complete_search_type';
import { FormFieldEntity, type FormFieldEntityFields } from './form_field_entity';

export interface AutoCompleteFormFieldEntityFields<T> extends FormFieldEntityFields<T> {
  searchType: AutoCompleteSearchType;
  defaultValueSelect: boolean;
}

/** A picker's descriptor. */
export abstract class AutoCompleteFormFieldEntity<T> extends FormFieldEntity<T> {
  /** Where the picker's items come from. */
  readonly searchType: AutoCompleteSearchType;
  /** The picker looks up and fills in a default item. */
  readonly defaultValueSelect: boolean;

  constructor(fields: AutoCompleteFormFieldEntityFields<T>) {
    super(fields);
    this.searchType = fields.searchType;
    this.defaultValueSelect = fields.defaultValueSelect;
  }
}
