// Scriptable connectivity for tests: online unless a test says otherwise.
let kinds: string[] = ['wifi'];

export function setConnectivityForTesting(next: string[]): void {
  kinds = next;
}

export async function checkConnectivity(): Promise<string[]> {
  return kinds;
}
