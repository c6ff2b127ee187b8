/** How a picture is turned into a JPEG. */
export interface JpegConversion {
  /** 0 to 1. */
  quality: number;
  /** The picture is scaled down no further than this width and height. */
  minWidth: number;
  minHeight: number;
}
