import { temporaryDirectory, writeFileBytes } from './app_files';

// The browser's picker is a file input: the chosen files are copied into the in-memory folder,
// each in a folder of its own so that two files of one name stay apart.

let picks = 0;

/** A chosen file's name as one harmless base name of the folder. */
const baseName = (name: string) =>
  name
    .replace(/[^A-Za-z0-9._-]/g, '_')
    .replace(/^\.+/, '')
    .slice(0, 120) || 'file';

function chooseFiles(): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.multiple = true;
    input.accept = 'image/*,video/*';
    input.style.display = 'none';
    input.setAttribute('data-testid', 'media-picker-input');
    let settled = false;
    const settle = (files: File[] | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => settle(input.files ? Array.from(input.files) : undefined));
    input.addEventListener('cancel', () => settle(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export async function pickImagesAndVideos(): Promise<string[] | undefined> {
  if (typeof document === 'undefined') return undefined;
  const files = await chooseFiles();
  if (!files || files.length === 0) return undefined;
  const folder = (await temporaryDirectory()) + '/picked-' + ++picks;
  const paths: string[] = [];
  for (const [index, file] of files.entries()) {
    const path = `${folder}/${index + 1}/${baseName(file.name)}`;
    await writeFileBytes(path, new Uint8Array(await file.arrayBuffer()));
    paths.push(path);
  }
  return paths;
}
