import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { JpegConversion } from './image_converter_options';

export type { JpegConversion } from './image_converter_options';

/**
 * Writes the picture at `source` (HEIC, DNG) to `target` as a JPEG, scaled down only as far as
 * the minimum size allows. Pictures are drawn upright (the manipulator applies the orientation)
 * and saved without their metadata. The target's path, or nothing when no file came out.
 */
export async function convertToJpeg(
  source: string,
  target: string,
  options: JpegConversion,
): Promise<string | undefined> {
  const context = ImageManipulator.manipulate(source);
  const rendered = await context.renderAsync();
  const scale = Math.max(options.minWidth / rendered.width, options.minHeight / rendered.height);
  let image = rendered;
  if (scale < 1) {
    image = await context
      .resize({ width: Math.round(rendered.width * scale), height: Math.round(rendered.height * scale) })
      .renderAsync();
  }
  const saved = await image.saveAsync({ compress: options.quality, format: SaveFormat.JPEG });
  const output = new File(saved.uri);
  if (!output.exists) return undefined;
  output.move(new File(target), { overwrite: true });
  return target;
}
