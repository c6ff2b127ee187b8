import type { JpegConversion } from './image_converter_options';

export type { JpegConversion } from './image_converter_options';

/** Browsers have no HEIC or DNG decoder to speak of: the picture is kept as it was chosen. */
export async function convertToJpeg(
  source: string,
  _target: string,
  _options: JpegConversion,
): Promise<string | undefined> {
  return source;
}
