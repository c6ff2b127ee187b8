import React from 'react';

import { overlayStore } from '../../shared/widgets/overlay_store';
import type { RichTextController } from './rich_text_controller';
import { UserListWidget } from './user_list_widget';

/** Opens and closes one composer's user list; at most one is open at a time. */
export class UserMention {
  private _entryId: number | undefined;

  get isOpen(): boolean {
    return this._entryId !== undefined;
  }

  showUserListPopup(
    bottomOffset: number,
    controller: RichTextController,
    eventPrefix: string,
    maxHeight: number,
    onSelect: (name: string, userId: string, start: number, end: number) => void,
  ): void {
    if (this._entryId !== undefined) return;
    const { id, result } = overlayStore.open('popup', true, () => (
      <UserListWidget
        controller={controller}
        maxHeight={maxHeight}
        bottomOffset={bottomOffset}
        eventPrefix={eventPrefix}
        onSelect={onSelect}
        onClose={() => this.hideUserListPopup()}
      />
    ));
    this._entryId = id;
    // Closed from outside too (the back button): forget it then.
    void result.then(() => {
      if (this._entryId === id) this._entryId = undefined;
    });
  }

  hideUserListPopup(): void {
    const id = this._entryId;
    if (id === undefined) return;
    this._entryId = undefined;
    overlayStore.close(id);
  }
}
