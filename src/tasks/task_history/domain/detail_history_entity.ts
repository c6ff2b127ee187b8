import type { ReactElement } from 'react';

/** One row of the history list. */
export class HistoryDataItemEntity {
  constructor(
    /** Who did what: the user's name, a space and the action text. */
    readonly title: string,
    /** The old value, an arrow and the new value, drawn as it is; none when nothing is compared. */
    readonly subtitle: ReactElement | undefined,
    /** Local time: "Mar 5, 2024 at 02:07 PM". */
    readonly dateText: string,
    readonly userName: string | undefined,
  ) {}
}

export class DetailHistoryEntity {
  constructor(readonly items: HistoryDataItemEntity[]) {}
}
