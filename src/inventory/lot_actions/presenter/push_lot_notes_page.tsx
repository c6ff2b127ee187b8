import React from 'react';

import { NoteScreenWithScaffold } from '../../../notes/notes/presenter/note_screen_with_scaffold';
import { pushPage } from '../../../shared/navigation/page_route';
import type { LotModel } from '../../lots/data/lot_model';
import { inventoryUserId } from '../../utility/inventory_session';

/** The lot's notes, under its barcode as stored; `eventPrefix` goes before the page's events. */
export function pushLotNotesPage(lot: LotModel, eventPrefix: string): void {
  pushPage(
    <NoteScreenWithScaffold
      title={lot.barcodeId}
      parentId={lot.id}
      currentUserId={inventoryUserId ?? ''}
      eventPrefix={eventPrefix}
    />,
  );
}
