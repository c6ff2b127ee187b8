// The process-wide end of a session that could not be renewed (refused, or run out while the
// server was unreachable): set by the signed-in home, which starts again at the sign-in screen.
// The last writer wins.

export type OnSessionEnded = () => void;

export let onSessionEnded: OnSessionEnded | undefined;

export function setOnSessionEnded(callback: OnSessionEnded | undefined): void {
  onSessionEnded = callback;
}
