// Shared set-up of the scanner page's component tests: the page pushed over a root page, the
// reader, camera and permission fakes fresh.
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import Swipeable from 'react-native-gesture-handler/Swipeable';

import { fakeAnalytics } from '../../../platform/testing/fake_analytics';
import { fakeBarcodeReader } from '../../../platform/testing/fake_barcode_reader';
import { fakeCameraPermission } from '../../../platform/testing/fake_camera_permission';
import { fakeScannerCamera } from '../../../platform/testing/fake_scanner_camera';
import { renderAsRoot } from '../../../shared/navigation/testing/render_as_root';
import { overlayStore } from '../../../shared/widgets/overlay_store';
import { resetOverlaysForTesting } from '../../../shared/widgets/testing/render_with_kit';
import { flushPending } from '../../../testing/flush_pending';
import { quietRealTimeUpdates } from '../../../testing/quiet_real_time_updates';
import { MobBarcodeScanner } from '../presenter/mob_barcode_scanner';

// Replies come from a real server, slower while other test files run beside these.
configure({ asyncUtilTimeout: 5000 });

export { flushPending };

export function startScannerTest(): void {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  fakeBarcodeReader.reset();
  fakeCameraPermission.reset();
  fakeScannerCamera.reset();
}

/** The home page with the scanner pushed over it; the task page shows its id and extras. */
export async function openScanner(): Promise<void> {
  renderAsRoot(<Text>Home page</Text>);
  await act(async () => {
    await new MobBarcodeScanner().openBarcodeScanner((taskId, extras) => (
      <Text>{`Task page ${taskId} ${JSON.stringify([...(extras ?? new Map())])}`}</Text>
    ));
  });
}

/** Waits until the reader has been called `count` times in all. */
export async function readerCalled(count: number): Promise<void> {
  await waitFor(() => expect(fakeBarcodeReader.calls).toBe(count));
}

/** Answers the reader's waiting call with a label. */
export async function scan(label: string | undefined | Error): Promise<void> {
  await act(async () => {
    fakeBarcodeReader.answer(label);
  });
}

/** Scans the labels one by one, each through "Tap here to scan more items" after the first. */
export async function scanLots(...labels: string[]): Promise<void> {
  for (const [index, label] of labels.entries()) {
    if (index > 0) fireEvent.press(screen.getByText('Tap here to scan more items'));
    await readerCalled(index + 1);
    await scan(label);
    await waitFor(() => expect(trayIds()).toHaveLength(index + 1));
  }
}

export const scannerShown = () => screen.queryByTestId('barcode-scanner') !== null;
export const trayIds = () =>
  screen
    .queryAllByTestId(/^scanned-lot-LOT/)
    .map((row) => String(row.props.testID).replace('scanned-lot-', ''));
export const events = () => fakeAnalytics.events.map((event) => event.name);

export async function pressInDialog(text: string): Promise<void> {
  const dialog = await screen.findByTestId('tavrin-alert-dialog');
  await act(async () => {
    fireEvent.press(within(dialog).getByText(text));
  });
}

/** Swipes a tray row from the end towards the start. */
export function swipeAway(lotId: string): void {
  const row = screen
    .UNSAFE_getAllByType(Swipeable)
    .find((swipeable) => within(swipeable).queryByTestId('scanned-lot-' + lotId))!;
  act(() => row.props.onSwipeableWillOpen('right'));
}

/** Dismisses the top sheet as a tap outside would. */
export function dismissSheet(): void {
  act(() => void overlayStore.handleBack());
}
