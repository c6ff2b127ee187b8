import React, { ComponentType } from 'react';
import { Platform, Text } from 'react-native';

import { DynamicFormTestPage } from '../../forms/testing/dynamic_form_test_page';
import { InventoryDetailTestPage } from '../../inventory/testing/inventory_detail_test_page';
import { LotFormTestPage } from '../../lot_form/testing/lot_form_test_page';
import { TaskInventoryTestPage } from '../../lot_form/testing/task_inventory_test_page';
import { SearchScreenTestPage } from '../../search/testing/search_screen_test_page';
import { FileTransferTestPage } from '../../shared/services/testing/file_transfer_test_page';
import { WidgetKitTestPage } from '../../shared/widgets/testing/widget_kit_test_page';
import { TaskBlocksTestPage } from '../../task_blocks/testing/task_blocks_test_page';
import { TaskDetailTestPage } from '../../tasks/testing/task_detail_test_page';
import { TaskPickersTestPage } from '../../tasks/testing/task_pickers_test_page';
import { settings } from '../../config/settings';
import { testBarcodeReader } from '../../platform/barcode_reader.web';
import { testCalendar } from '../../platform/device_calendar.web';

/**
 * Pages that exist for the end-to-end runs only: reachable at /__test-page/<name> in builds made
 * with EXPO_PUBLIC_TEST_BUILD=1, and nowhere else. Add a page by adding one entry.
 */
export const testPages: Record<string, ComponentType> = {
  'widget-kit': WidgetKitTestPage,
  'search-screen': SearchScreenTestPage,
  'file-transfer': FileTransferTestPage,
  'task-pickers': TaskPickersTestPage,
  'inventory-detail': InventoryDetailTestPage,
  'dynamic-form': DynamicFormTestPage,
  'task-blocks': TaskBlocksTestPage,
  'task-detail': TaskDetailTestPage,
  'lot-form': LotFormTestPage,
  'task-inventory': TaskInventoryTestPage,
};

/**
 * Hands the browser stand-ins' test hooks to window. Called as a test build starts: modules load
 * on first use, so a hook set up by its own module would appear only once the scanner or a timer
 * had opened, too late for a run to script their first answers.
 */
export function installTestHooks(): void {
  if (!settings.testBuild || Platform.OS !== 'web' || typeof window === 'undefined') return;
  Object.assign(window, { tvrTestBarcodeReader: testBarcodeReader, tvrTestCalendar: testCalendar });
}

export function requestedTestPage(): string | undefined {
  if (!settings.testBuild || Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  const match = /^\/__test-page\/([\w-]+)/.exec(window.location.pathname);
  return match?.[1];
}

export function TestPageScreen({ route }: { route: { params?: { name?: string } } }) {
  const name = route.params?.name ?? '';
  const Page = testPages[name];
  if (!Page) return <Text>No test page {name}</Text>;
  return <Page />;
}
