import { action, makeObservable, observable, runInAction } from 'mobx';

import { CancelToken } from '../../../shared/http/cancel_token';
import { CancelledException, NoInternetException } from '../../../shared/http/exceptions';
import { SearchRequestModel } from '../data/search_request_model';
import type { ItemParser, QueryParamMap } from '../domain/search_screen_entity';
import { SearchPage, SearchUseCase } from '../domain/search_use_case';

/** What a list shows in place of its no-result text when its newest search failed. */
export function searchFailureText(error: unknown): string {
  return error instanceof NoInternetException ? 'No Internet Connection!' : 'Something went wrong!';
}

/**
 * The base of every search. Only the newest search may change what is shown: cancelling is
 * cooperative (a reply can already be on its way), so every call also carries the generation
 * it belongs to, and a reply of an older generation is refused on arrival.
 */
export class SearchController<T> {
  readonly apiPath: string;
  readonly itemParser: ItemParser<T>;
  /** The handle of the request started last. */
  cancelToken: CancelToken | undefined = undefined;
  isLoading = false;
  isLoadingMore = false;
  reachedEnd = false;
  searchText: string | undefined = undefined;
  /**
   * Why the newest first-page search failed; none once one succeeds. An empty list after a
   * failure is not "no records": the lists say what went wrong instead.
   */
  failureMessage: string | undefined = undefined;

  private _generation = 0;
  private _disposed = false;

  constructor(apiPath: string, itemParser: ItemParser<T>) {
    this.apiPath = apiPath;
    this.itemParser = itemParser;
    makeObservable(this, {
      isLoading: observable,
      isLoadingMore: observable,
      reachedEnd: observable,
      searchText: observable,
      failureMessage: observable,
      updateLoading: action,
      setSearchText: action,
    });
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  /** Replies that arrive after this are dropped; running requests are left to finish. */
  dispose(): void {
    this._disposed = true;
  }

  setSearchText(text: string | undefined): void {
    this.searchText = text;
  }

  /** The newest first-page search failed; runs in the action that sets `failureMessage`. */
  protected onFirstPageFailed(): void {}

  updateLoading(value: boolean, isPaginationCall: boolean): void {
    if (isPaginationCall) this.isLoadingMore = value;
    else this.isLoading = value;
  }

  async search(
    isNewSearch: boolean,
    isPaginationCall: boolean,
    params: QueryParamMap,
  ): Promise<SearchPage<T>> {
    if (this.isLoading && isNewSearch) {
      this.cancelToken?.cancel('A newer search has started');
      this.cancelToken = undefined;
    }
    if (isNewSearch) this._generation++;
    const generation = this._generation;
    runInAction(() => {
      // A page of an older search can no longer be appended; its spinner row goes with it.
      if (isNewSearch && !isPaginationCall) this.isLoadingMore = false;
      this.updateLoading(true, isPaginationCall);
    });

    const token = new CancelToken();
    this.cancelToken = token;
    const isCurrent = () => generation === this._generation && !this._disposed;
    try {
      const page = await new SearchUseCase<T>().call(
        new SearchRequestModel(this.apiPath, params, this.itemParser, token),
      );
      if (!isCurrent()) throw new CancelledException('A newer search has started');
      if (!isPaginationCall) runInAction(() => (this.failureMessage = undefined));
      return page;
    } catch (error) {
      // The flags belong to the newest search; an older call leaves them alone.
      if (isCurrent()) {
        runInAction(() => {
          this.updateLoading(false, isPaginationCall);
          if (!isPaginationCall && !(error instanceof CancelledException)) {
            this.failureMessage = searchFailureText(error);
            this.onFirstPageFailed();
          }
        });
      }
      throw error;
    }
  }
}
