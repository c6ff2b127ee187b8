// The browser has no app folders: files live in memory for the life of the page.

const files = new Map<string, Uint8Array>();

export async function supportDirectory(): Promise<string> {
  return '/support';
}

export async function temporaryDirectory(): Promise<string> {
  return '/tmp';
}

export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  files.set(path, new Uint8Array(bytes));
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  const bytes = files.get(path);
  if (!bytes) throw new Error('No such file');
  return new Uint8Array(bytes);
}

export async function fileExists(path: string): Promise<boolean> {
  return files.has(path);
}

export async function fileSize(path: string): Promise<number | undefined> {
  return files.get(path)?.length;
}

export async function moveFile(from: string, to: string): Promise<void> {
  const bytes = files.get(from);
  if (!bytes) throw new Error('No such file');
  files.delete(from);
  files.set(to, bytes);
}

export async function deleteFile(path: string): Promise<void> {
  files.delete(path);
}

export async function listFileNames(folder: string): Promise<string[]> {
  const prefix = folder + '/';
  return [...files.keys()]
    .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    .map((path) => path.slice(prefix.length));
}

/** Forgets every file (tests start each case with an empty folder). */
export function clearMemoryFiles(): void {
  files.clear();
}
