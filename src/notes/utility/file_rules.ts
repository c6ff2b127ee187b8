import { fileSize } from '../../platform/app_files';
import { convertToJpeg } from '../../platform/image_converter';
import { compressVideo } from '../../platform/video_compressor';
import { blocklist } from '../../shared/services/blocklist';
import { StringExtension } from '../../shared/widgets/string_extension';

/** Attachments must be smaller than this many MiB. */
export const maxAttachmentSizeInMiB = 250;
/** The attach button adds files only while a note holds fewer than this many. */
export const maxAttachmentCount = 10;

/** The size of the file at `path` in MiB; nothing when there is no such file. */
export async function fileSizeChecker(path: string): Promise<number | undefined> {
  const bytes = await fileSize(path);
  return bytes === undefined ? undefined : bytes / 1048576;
}

/** The size rule: below 250 MiB; a file whose size is unknown (not there) is not taken. */
export function isBelowSizeLimit(sizeInMiB: number | undefined): boolean {
  return sizeInMiB !== undefined && sizeInMiB < maxAttachmentSizeInMiB;
}

/**
 * True when the file's name carries a blocked extension anywhere in it, in any case
 * (report.EXE.pdf). Only the name counts: a folder such as "com.app.x" blocks nothing.
 */
export function formatChecker(path: string): boolean {
  const name = (StringExtension.getFileNameFromPath(path) ?? '').toLowerCase();
  return blocklist.some((blocked) => name.includes(blocked));
}

/** The path with the file name's last extension made ".jpeg" (added when it has none). */
function jpegPathBeside(path: string): string {
  const nameStart = path.lastIndexOf('/') + 1;
  const dot = path.lastIndexOf('.');
  const stem = dot > nameStart ? path.slice(0, dot) : path;
  return stem + '.jpeg';
}

/**
 * HEIC and DNG pictures become JPEG files beside their source; other files keep their path. The
 * empty text when there is no path or the conversion gives no file.
 */
export async function imageCompression(
  extension: string | undefined,
  path: string | undefined,
): Promise<string> {
  if (!path) return '';
  const kind = extension?.toLowerCase();
  if (kind !== 'heic' && kind !== 'dng') return path;
  try {
    const converted = await convertToJpeg(path, jpegPathBeside(path), {
      quality: 0.95,
      minWidth: 1920,
      minHeight: 1080,
    });
    return converted ?? '';
  } catch {
    return '';
  }
}

/** A compressed copy of a video (or sound) to upload instead; nothing means send the original. */
export async function videoCompression(path: string): Promise<string | undefined> {
  try {
    return await compressVideo(path);
  } catch {
    return undefined;
  }
}
