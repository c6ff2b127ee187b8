import type { UseCase } from '../../../shared/http/use_case';
import { asJsonObject, entriesOf, isJsonObject, ParseError } from '../../../shared/json/json_reader';
import { GetResultRepositoryImpl } from '../data/get_result_repository_impl';
import { LocalSearchItemEntity } from './local_search_item_entity';
import type { LocalSearchRequestParam } from './local_search_request_param';

/** Whether `name` holds `text`, without regard to case; every typed character stands for itself. */
export function containsIgnoringCase(name: string, text: string): boolean {
  return name.toLowerCase().includes(text.toLowerCase());
}

/**
 * Fetches a whole list once and filters it on the device. One belongs to one sheet: calls made
 * while the first fetch runs wait for that same fetch, so a sheet sends one request.
 */
export class LocalSearchUseCase implements UseCase<LocalSearchItemEntity[], LocalSearchRequestParam> {
  cached: LocalSearchItemEntity[] | undefined = undefined;
  private _fetching: Promise<LocalSearchItemEntity[]> | undefined;

  async call(param: LocalSearchRequestParam): Promise<LocalSearchItemEntity[]> {
    if (this.cached === undefined) {
      this._fetching ??= this._fetchResultFromAPI(param);
      this.cached = await this._fetching;
    }
    if (!param.text) return [...this.cached];
    return this._search(param.text);
  }

  private _search(text: string): LocalSearchItemEntity[] {
    return (this.cached ?? []).filter((item) => containsIgnoringCase(item.name, text));
  }

  private async _fetchResultFromAPI(param: LocalSearchRequestParam): Promise<LocalSearchItemEntity[]> {
    return this._formateData(await new GetResultRepositoryImpl().getResult(param));
  }

  private _formateData(body: unknown): LocalSearchItemEntity[] {
    if (Array.isArray(body)) {
      return body.map((element) => LocalSearchItemEntity.fromJson(asJsonObject(element, 'item')));
    }
    if (isJsonObject(body)) return entriesOf(body).map(LocalSearchItemEntity.fromMap);
    throw new ParseError('a list answer should be an object or a list');
  }
}
