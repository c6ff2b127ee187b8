// Shared set-up of the inventory screens' component tests against the stand-in server.
import { act, configure, fireEvent, screen } from '@testing-library/react-native';

import { fakeAnalytics } from '../../platform/testing/fake_analytics';
import { resetFileOpenerForTesting } from '../../platform/testing/fake_file_opener';
import { resetOverlaysForTesting } from '../../shared/widgets/testing/render_with_kit';
import { flushPending } from '../../testing/flush_pending';
import { quietRealTimeUpdates } from '../../testing/quiet_real_time_updates';
import { clearInventoryUserSession, setInventoryUserSession } from '../utility/inventory_session';
// Named like a hook, which it is not: the alias keeps the hooks rule out of it.
import { useInventorySession as signInToStandIn } from './inventory_test_kit';

// Replies come from a real server, slower while other test files run beside these.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);

export { renderAsRoot } from '../../shared/navigation/testing/render_as_root';
export { flushPending };

/** The stand-in's first user, at "Lab 1", signed in with the test's own token; no events yet. */
export async function startInventoryScreenTest(token: string): Promise<void> {
  quietRealTimeUpdates();
  await signInToStandIn(token);
  setInventoryUserSession({
    userId: 'USR1',
    userName: 'Ada Brandt',
    locationId: 'LOC1',
    locationName: 'Lab 1',
  });
  fakeAnalytics.reset();
  resetFileOpenerForTesting();
}

/** No sheets, snack bars or spies left for the next test. */
export function endInventoryScreenTest(): void {
  act(() => resetOverlaysForTesting());
  jest.restoreAllMocks();
  clearInventoryUserSession();
}

export const eventNames = () => fakeAnalytics.events.map((event) => event.name);

export const eventsNamed = (name: string) =>
  fakeAnalytics.events.filter((event) => event.name === name).map((event) => event.properties);

/** Presses what shows `text` and lets the work it starts on this side run. */
export async function tap(text: string): Promise<void> {
  fireEvent.press(screen.getByText(text));
  await flushPending();
}

/** The app bar's back button of the page on top. */
export async function goBack(): Promise<void> {
  const backs = screen.getAllByLabelText('Back');
  fireEvent.press(backs[backs.length - 1]);
  await flushPending();
}
