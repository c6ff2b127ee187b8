import { Directory, File, Paths } from 'expo-file-system';

// The app's own folders and files on Android. Paths are file:// URIs without a trailing slash.

const withoutTrailingSlash = (uri: string) => uri.replace(/\/+$/, '');

/** Files that stay until the app removes them (labels, opened attachments). */
export async function supportDirectory(): Promise<string> {
  return withoutTrailingSlash(Paths.document.uri);
}

/** Files the system may remove when space runs short (scanned documents). */
export async function temporaryDirectory(): Promise<string> {
  return withoutTrailingSlash(Paths.cache.uri);
}

export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  const file = new File(path);
  const folder = file.parentDirectory;
  if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
  file.write(bytes);
}

export async function readFileBytes(path: string): Promise<Uint8Array> {
  return new File(path).bytes();
}

export async function fileExists(path: string): Promise<boolean> {
  return new File(path).exists;
}

/** Size in bytes, or undefined when there is no such file. */
export async function fileSize(path: string): Promise<number | undefined> {
  const file = new File(path);
  return file.exists ? file.size : undefined;
}

/** An address a picture can be drawn from: on Android the file's own URI. */
export function localFileUri(path: string): string {
  return path;
}

/** Moves a file, replacing whatever the destination held. */
export async function moveFile(from: string, to: string): Promise<void> {
  await new File(from).move(new File(to), { overwrite: true });
}

export async function deleteFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}

/** Names of the files directly inside a folder; none when the folder does not exist. */
export async function listFileNames(folder: string): Promise<string[]> {
  const directory = new Directory(folder);
  if (!directory.exists) return [];
  return directory
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((entry) => entry.name);
}
