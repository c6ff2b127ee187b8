/** No compressor in the browser: the original file is sent. */
export async function compressVideo(_path: string): Promise<string | undefined> {
  return undefined;
}
