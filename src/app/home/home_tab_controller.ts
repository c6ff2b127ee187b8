import { makeAutoObservable } from 'mobx';

import type { TavrinTabControllerLike } from '../../shared/widgets/tavrin_tab_controller';

/** The home screen's tab index, and the pages built so far: a page is built when first shown, then kept. */
export class HomeTabController implements TavrinTabControllerLike {
  index: number;
  built: number[];

  constructor(
    readonly length: number,
    initialIndex: number,
  ) {
    this.index = initialIndex;
    this.built = [initialIndex];
    makeAutoObservable(this, { length: false });
  }

  setIndex(index: number): void {
    if (index < 0 || index >= this.length) return;
    this.index = index;
    if (!this.built.includes(index)) this.built.push(index);
  }

  isBuilt(index: number): boolean {
    return this.built.includes(index);
  }
}
