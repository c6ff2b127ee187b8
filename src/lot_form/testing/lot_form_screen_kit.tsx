// Shared set-up of the lot forms' component tests.
import { act, configure } from '@testing-library/react-native';

import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { fakeDatePicker } from '../../platform/testing/fake_date_picker';
import { overlayStore } from '../../shared/widgets/overlay_store';
import { resetOverlaysForTesting } from '../../shared/widgets/testing/render_with_kit';
import { flushPending } from '../../testing/flush_pending';
import { quietRealTimeUpdates } from '../../testing/quiet_real_time_updates';

// Replies come from a real server, slower while other test files run beside these.
configure({ asyncUtilTimeout: 5000 });

export { flushPending };

/** A clean slate of overlays, analytics and date dialogs; act() warnings of real-time replies quiet. */
export function startFieldTest(): void {
  quietRealTimeUpdates();
  act(() => resetOverlaysForTesting());
  fakeAnalytics.reset();
  fakeDatePicker.reset();
}

/**
 * Runs `steps` with the clock in the test's hand (delayed focus steps run only when `pass` says);
 * the network and promise chains keep running for real.
 */
export async function onTestClock(steps: () => Promise<void>): Promise<void> {
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
  });
  try {
    await steps();
  } finally {
    jest.useRealTimers();
  }
}

/** Moves the test clock on, then lets what that started run. */
export async function pass(ms: number): Promise<void> {
  act(() => jest.advanceTimersByTime(ms));
  await flushPending();
}

/** The sheets open now, not those sliding out. */
export const openSheets = () =>
  overlayStore.entries.filter((entry) => entry.kind === 'sheet' && !entry.closing);
