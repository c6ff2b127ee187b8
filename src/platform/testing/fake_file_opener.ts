// File opener for tests: records what would have been handed to a viewer.

export interface OpenedFile {
  path: string;
  contentType: string;
}

let opened: OpenedFile[] = [];

export async function openFile(path: string, contentType: string): Promise<boolean> {
  opened.push({ path, contentType });
  return true;
}

export function openedFilesForTesting(): OpenedFile[] {
  return opened;
}

export function resetFileOpenerForTesting(): void {
  opened = [];
}
