// The browser has no app folders: files live in memory for the life of the page.

const files = new Map<string, Uint8Array>();
/** Addresses of files drawn as pictures, let go when the file changes or goes. */
const shown = new Map<string, string>();

function forget(path: string): void {
  const url = shown.get(path);
  if (url === undefined) return;
  URL.revokeObjectURL(url);
  shown.delete(path);
}

/**
 * An address a picture can be drawn from: a blob address of the file's bytes (the page only ever
 * draws them in an image, where nothing in them runs). The path itself when there is no such file.
 */
export function localFileUri(path: string): string {
  const known = shown.get(path);
  if (known !== undefined) return known;
  const bytes = files.get(path);
  if (!bytes || typeof URL === 'undefined' || typeof URL.createObjectURL !== 'function') return path;
  try {
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    shown.set(path, url);
    return url;
  } catch {
    // No blob addresses here (a test renderer): the picture is not drawn, nothing breaks.
    return path;
  }
}

export async function supportDirectory(): Promise<string> {
  return '/support';
}

export async function temporaryDirectory(): Promise<string> {
  return '/tmp';
}

export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  forget(path);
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
  forget(from);
  forget(to);
  files.delete(from);
  files.set(to, bytes);
}

export async function deleteFile(path: string): Promise<void> {
  forget(path);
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
  [...shown.keys()].forEach(forget);
  files.clear();
}
