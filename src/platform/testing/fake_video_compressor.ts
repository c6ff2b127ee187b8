// Video compression for tests: by default there is no compressor (the original is sent); a test
// may give one. Each call is recorded.

type Compressor = (path: string) => Promise<string | undefined>;

let calls: string[] = [];
let compressor: Compressor = async () => undefined;

export async function compressVideo(path: string): Promise<string | undefined> {
  calls.push(path);
  return compressor(path);
}

export function setVideoCompressorForTesting(next: Compressor): void {
  compressor = next;
}

export function compressionsForTesting(): string[] {
  return calls;
}

export function resetVideoCompressorForTesting(): void {
  calls = [];
  compressor = async () => undefined;
}
