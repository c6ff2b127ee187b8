import React from 'react';

import { pushPage } from '../../../shared/navigation/page_route';
import { BarcodeScannerBaseScreen, type TaskDetailPageBuilder } from './barcode_scanner_base_screen';

/** The scan button's barcode scanner. */
export class MobBarcodeScanner {
  /**
   * Pushes the scanner page and completes at once. The task detail page belongs to a module the
   * scanner does not depend on: the opener hands in how to build it.
   */
  async openBarcodeScanner(taskDetailPage: TaskDetailPageBuilder): Promise<void> {
    pushPage(<BarcodeScannerBaseScreen taskDetailPage={taskDetailPage} />);
  }
}
