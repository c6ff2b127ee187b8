import { action, makeObservable, observable, runInAction } from 'mobx';

import type { QueryParamMap } from '../../../search/search/domain/search_screen_entity';
import { InternalException, ServerException } from '../../../shared/http/exceptions';
import { LocalSearchItemEntity } from '../domain/local_search_item_entity';
import { LocalSearchRequestParam } from '../domain/local_search_request_param';
import { containsIgnoringCase, LocalSearchUseCase } from '../domain/local_search_use_case';

const fallbackMessage = 'Something went wrong!';

/** What the sheet says when the list could not be fetched. */
function messageOf(error: unknown): string {
  if (error instanceof InternalException || error instanceof ServerException) {
    return error.message || fallbackMessage;
  }
  return fallbackMessage;
}

export interface LocalSearchScreenControllerOptions {
  apiPath?: string;
  queryParam?: QueryParamMap;
  searchableList?: string[];
}

/** The state of one local-search sheet: a list fetched once (or given), filtered as the user types. */
export class LocalSearchScreenController {
  readonly useCase = new LocalSearchUseCase();
  /** The rows shown. */
  items: LocalSearchItemEntity[] = [];
  /**
   * A fetch is running. Setting it redraws nothing: the first draw shows the spinner, and while
   * the user types the old rows (and the field with its text) stay until the answer.
   */
  isLoading = false;
  /** The typed text. */
  searchText: string | undefined = undefined;
  /** Set once a fetch has failed; the sheet then shows only this. */
  errorMessage: string | undefined = undefined;
  readonly apiPath: string | undefined;
  readonly queryParam: QueryParamMap | undefined;
  readonly searchableList: string[] | undefined;
  private _disposed = false;

  constructor({ apiPath, queryParam, searchableList }: LocalSearchScreenControllerOptions) {
    this.apiPath = apiPath;
    this.queryParam = queryParam;
    this.searchableList = searchableList;
    makeObservable(this, {
      items: observable.ref,
      errorMessage: observable,
      setSearchText: action,
    });
    if (apiPath !== undefined) void this.getSearchResult();
    else if (searchableList !== undefined)
      this.items = searchableList.map((text) => new LocalSearchItemEntity(text, text));
  }

  setSearchText(text: string | undefined): void {
    this.searchText = text;
  }

  /** Shows the rows for the typed text; never raises. */
  async getSearchResult(): Promise<void> {
    if (this.apiPath === undefined) {
      if (this.searchableList !== undefined) this._makeLocalSearchFromList();
      return;
    }
    this.isLoading = true;
    try {
      const items = await this.useCase.call(
        new LocalSearchRequestParam(this.searchText, this.apiPath, this.queryParam),
      );
      if (this._disposed) return;
      runInAction(() => {
        this.items = items;
        this.isLoading = false;
      });
    } catch (error) {
      if (this._disposed) return;
      runInAction(() => {
        this.errorMessage = messageOf(error);
        this.isLoading = false;
      });
    }
  }

  private _makeLocalSearchFromList(): void {
    const text = this.searchText ?? '';
    const items = (this.searchableList ?? [])
      .filter((entry) => containsIgnoringCase(entry, text))
      .map((entry) => new LocalSearchItemEntity(entry, entry));
    runInAction(() => (this.items = items));
  }

  /** Answers that arrive after this are dropped. */
  dispose(): void {
    this._disposed = true;
  }
}
