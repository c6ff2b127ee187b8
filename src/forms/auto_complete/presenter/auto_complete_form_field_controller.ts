import type { QueryParamMap } from '../../../search/search/domain/search_screen_entity';
import { SearchRequestModel } from '../../../search/search/data/search_request_model';
import { SearchUseCase } from '../../../search/search/domain/search_use_case';
import { type JsonObject, valueAt } from '../../../shared/json/json_reader';
import { JsonModel } from '../../form_fields/data/json_model';
import { AutoCompleteSearchType } from '../../form_fields/domain/auto_complete_search_type';
import type { LocalSearchItemEntity } from '../../local_search/domain/local_search_item_entity';
import { LocalSearchRequestParam } from '../../local_search/domain/local_search_request_param';
import { LocalSearchUseCase } from '../../local_search/domain/local_search_use_case';

/**
 * The item flagged "isDefault", else the first. Flags are read up to the first true one: a
 * JSON item there without a boolean flag means the list does not say, and then none is chosen.
 */
function pickDefault<I>(items: I[]): I | undefined {
  for (const item of items) {
    if (!(item instanceof JsonModel)) continue;
    const flag = valueAt(item.json, 'isDefault');
    if (typeof flag !== 'boolean') return undefined;
    if (flag) return item;
  }
  return items[0];
}

/** The default-value lookup of a single-choice picker. */
export class AutoCompleteFormFieldController {
  /** One page of the picker's list (the server's own page size), or the whole local list; never raises. */
  async getDefaultValue<I>(
    apiPath: string,
    itemParser: (json: JsonObject) => I,
    params: QueryParamMap | undefined,
    searchType: AutoCompleteSearchType,
  ): Promise<I | LocalSearchItemEntity | undefined> {
    try {
      switch (searchType) {
        case AutoCompleteSearchType.openSearch:
        case AutoCompleteSearchType.dynamo:
        case AutoCompleteSearchType.listing: {
          const page = await new SearchUseCase<I>().call(
            new SearchRequestModel(apiPath, params ?? new Map(), itemParser),
          );
          return pickDefault(page.item1.items);
        }
        case AutoCompleteSearchType.localSearch: {
          const items = await new LocalSearchUseCase().call(
            new LocalSearchRequestParam(undefined, apiPath, params),
          );
          return items[0];
        }
        case AutoCompleteSearchType.fixed:
          return undefined;
      }
    } catch {
      return undefined;
    }
  }
}
