// The kinds of file a note may carry, and the icon each kind shows.

export const imageExtension: readonly string[] = ['jpg', 'jpeg', 'tiff', 'bmp', 'png', 'heic'];
/** The two audio formats go with the videos everywhere (content type, compression, preview). */
export const videoExtension: readonly string[] = ['wav', 'aac', 'mp4', 'mov', 'wmv', 'avi', 'avchd', 'mkv'];
export const textFileExtension: readonly string[] = ['rtf', 'txt'];
export const documentExtension: readonly string[] = ['pdf', 'doc', 'docx', 'xls', 'xlsx', 'csv'];
/** Files of Instron testing instruments. */
export const instronExtension: readonly string[] = ['id_tens', 'is_tens'];
export const knowsExtensions: readonly string[] = [
  ...imageExtension,
  ...videoExtension,
  ...textFileExtension,
  ...documentExtension,
  ...instronExtension,
];

/** The file-type icons the module ships; every other extension shows `default`. */
export type FileIcon =
  | 'csv'
  | 'doc'
  | 'html'
  | 'jpg'
  | 'json'
  | 'mp3'
  | 'mp4'
  | 'pdf'
  | 'png'
  | 'pptx'
  | 'rar'
  | 'svg'
  | 'txt'
  | 'xls'
  | 'zip'
  | 'default';

const fileIcons: ReadonlySet<string> = new Set<FileIcon>([
  'csv',
  'doc',
  'html',
  'jpg',
  'json',
  'mp3',
  'mp4',
  'pdf',
  'png',
  'pptx',
  'rar',
  'svg',
  'txt',
  'xls',
  'zip',
]);

export function getFileIconAsPerExtension(extension: string | undefined): FileIcon {
  return extension !== undefined && fileIcons.has(extension) ? (extension as FileIcon) : 'default';
}

/**
 * The known extension of a file name, in lower case: a camera's IMG_1.HEIC is a heic picture like
 * any other. Nothing for a name without one.
 */
export function getFileExtension(fileName: string | undefined): string | undefined {
  if (!fileName) return undefined;
  const dot = fileName.lastIndexOf('.');
  if (dot < 0) return undefined;
  const extension = fileName.slice(dot + 1).toLowerCase();
  return knowsExtensions.includes(extension) ? extension : undefined;
}

export const isImageExtension = (extension: string | undefined) =>
  extension !== undefined && imageExtension.includes(extension);

export const isVideoExtension = (extension: string | undefined) =>
  extension !== undefined && videoExtension.includes(extension);
