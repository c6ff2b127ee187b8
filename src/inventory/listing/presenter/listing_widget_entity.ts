import type { ReactElement } from 'react';

import type { ListingController } from './listing_controller';

export type ListingItemBuilder<T> = (item: T, index: number) => ReactElement;

/** The setup of a full key-paged list view. */
export class ListingWidgetEntity<T> {
  constructor(
    readonly controller: ListingController<T>,
    readonly itemBuilder: ListingItemBuilder<T>,
    readonly emptyText: string,
    readonly options: {
      /** Replaces the default loading of the next page. */
      onLoadMore?: () => void;
      showScrollbar?: boolean;
      /** When the user starts to scroll the list (open swipe rows close then). */
      onScrollBeginDrag?: () => void;
    } = {},
  ) {}

  get onLoadMore(): (() => void) | undefined {
    return this.options.onLoadMore;
  }

  get onScrollBeginDrag(): (() => void) | undefined {
    return this.options.onScrollBeginDrag;
  }

  get showScrollbar(): boolean {
    return this.options.showScrollbar ?? false;
  }
}
