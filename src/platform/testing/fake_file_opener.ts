// File opener for tests: records what would have been handed to a viewer.

export interface OpenedFile {
  path: string;
  contentType: string;
}

let opened: OpenedFile[] = [];
let refusing = false;

export async function openFile(path: string, contentType: string): Promise<boolean> {
  if (refusing) return false;
  opened.push({ path, contentType });
  return true;
}

/** Makes the viewer refuse every file, as the browser's does with anything but a PDF. */
export function refuseFilesForTesting(refuse: boolean): void {
  refusing = refuse;
}

export function openedFilesForTesting(): OpenedFile[] {
  return opened;
}

export function resetFileOpenerForTesting(): void {
  opened = [];
  refusing = false;
}
