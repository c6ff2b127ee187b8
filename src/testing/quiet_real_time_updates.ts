/**
 * Tests that run on real timers against a real server see replies and animation frames land when
 * they land, outside any act(): React's act() warnings then say nothing about the code.
 */
const originalConsoleError = console.error;
export function quietRealTimeUpdates(): void {
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (args.map(String).join(' ').includes('not wrapped in act')) return;
    originalConsoleError(...args);
  });
}
