import { makeObservable, observable, runInAction } from 'mobx';

import { ServerException } from '../../../shared/http/exceptions';
import type { QueryValue } from '../../../shared/http/query';
import { PlaceholderTextModel } from '../../../shared/widgets/placeholder_text_model';
import { ListingRequestModel } from '../data/listing_request_model';
import type { ListingParam, ListingParams } from '../domain/listing_param';
import { ListingUseCase } from '../domain/listing_use_case';

const pageSize = 20;

const entriesOf = (params: ListingParams): [string, unknown][] =>
  params instanceof Map ? [...params.entries()] : Object.entries(params);

function failureText(error: unknown): string {
  // A server error without a message (or with an empty one) says what any other failure says.
  if (error instanceof ServerException && error.message) return error.message;
  return 'Something went wrong!';
}

/** A list the server delivers in pages chained by a cursor. */
export class ListingController<T> {
  /** The rows loaded so far; none before the first page arrives. */
  data: T[] | undefined = undefined;
  /** The first page, or a reload, is on its way. */
  isLoading = false;
  /** A further page is on its way. */
  isLoadingMore = false;
  /** The last failure's text; every view shows it in place of the rows until a page arrives. */
  errorPlaceholder: PlaceholderTextModel | undefined = undefined;
  /** The cursor of the next page. */
  startKey: string | undefined = undefined;
  /** A page came without a cursor: no further page until the next reload. */
  isLastPage = false;

  /** Counts reloads: an answer to a request made before the latest reload is dropped. */
  private _generation = 0;
  private _disposed = false;

  constructor(
    readonly listingParam: ListingParam<T>,
    options: { getData?: boolean } = {},
  ) {
    makeObservable<this>(this, {
      data: observable.ref,
      isLoading: observable,
      isLoadingMore: observable,
      errorPlaceholder: observable.ref,
      startKey: observable,
      isLastPage: observable,
    });
    if (options.getData ?? true) {
      // Nobody waits for the first page: its failure shows as the placeholder.
      this.getDataFromAPI({ clearExistingData: true }).catch(() => undefined);
    }
  }

  /**
   * Loads the next page, or the first again with `clearExistingData`. Completes once the page is
   * applied; a failure is shown and raised again.
   */
  async getDataFromAPI(
    options: { additionalParams?: ListingParams; clearExistingData?: boolean } = {},
  ): Promise<void> {
    const { additionalParams, clearExistingData = false } = options;
    if (this._disposed) return;
    if (clearExistingData) {
      this._generation += 1;
      runInAction(() => {
        this.startKey = undefined;
      });
    } else if (this.isLastPage) {
      return;
    }
    const generation = this._generation;
    this._updateLoadingStatus(true, clearExistingData);

    const query = this.pageQuery(this.startKey, additionalParams);
    const stale = () => this._disposed || generation !== this._generation;
    try {
      const page = await new ListingUseCase<T>().call(
        new ListingRequestModel(this.listingParam.url, query, this.listingParam.fromJson),
      );
      if (stale()) return;
      runInAction(() => {
        if (clearExistingData) this.data = undefined;
        this.errorPlaceholder = undefined;
        this._clearLoadingFlag(clearExistingData);
        if (page.items) this.data = this.data ? [...this.data, ...page.items] : page.items;
        this.startKey = page.lastKey;
        this.isLastPage = page.lastKey == null;
      });
    } catch (error) {
      if (stale()) return;
      runInAction(() => {
        this.errorPlaceholder = new PlaceholderTextModel(failureText(error));
        this._clearLoadingFlag(clearExistingData);
      });
      throw error;
    }
  }

  /**
   * The complete query of the page after `startKey` (the first without one), a later entry
   * replacing an earlier one of the same key: the page size, the cursor, the owner's fixed
   * parameters, then the caller's.
   */
  pageQuery(startKey: string | undefined, additionalParams?: ListingParams): Map<string, QueryValue> {
    const query = new Map<string, QueryValue>([['limit', pageSize]]);
    if (startKey != null) query.set('startKey', startKey);
    for (const [key, value] of entriesOf(this.listingParam.params)) query.set(key, value as QueryValue);
    for (const [key, value] of entriesOf(additionalParams ?? {})) query.set(key, value as QueryValue);
    return query;
  }

  /** The rows stay; nothing that arrives afterwards is applied. */
  dispose(): void {
    this._disposed = true;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  private _updateLoadingStatus(loading: boolean, clearExistingData: boolean): void {
    runInAction(() => {
      if (clearExistingData) {
        this.isLoading = loading;
        // The answer of a further page asked before this reload will be dropped.
        this.isLoadingMore = false;
      } else {
        this.isLoadingMore = loading;
      }
    });
  }

  private _clearLoadingFlag(clearExistingData: boolean): void {
    if (clearExistingData) this.isLoading = false;
    else this.isLoadingMore = false;
  }
}
