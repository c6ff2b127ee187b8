import { makeAutoObservable } from 'mobx';

/** What the tab bar needs of the pager it switches. */
export interface TavrinTabControllerLike {
  readonly index: number;
  setIndex(index: number): void;
}

/** An observable tab index for a page view of `length` pages. */
export class TavrinTabController implements TavrinTabControllerLike {
  index: number;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = initialIndex;
    makeAutoObservable(this);
  }

  setIndex(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index = index;
  }
}
