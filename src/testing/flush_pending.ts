import { act } from '@testing-library/react-native';

/**
 * Lets everything already under way on this side run (promise chains, fakes, the updates they
 * cause), inside act; it waits for no reply and no timer.
 */
export const flushPending = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));
