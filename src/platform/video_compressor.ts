import { Video } from 'react-native-compressor';

let _running = false;

/**
 * A smaller copy of the video (or sound) at `path`; the source stays. Nothing when compression
 * fails, and nothing while another compression runs: the caller then sends the original.
 */
export async function compressVideo(path: string): Promise<string | undefined> {
  if (_running) return undefined;
  _running = true;
  try {
    // The library's own choice of bitrate and size is its medium setting; audio is kept.
    const compressed = await Video.compress(path, { compressionMethod: 'auto' });
    return compressed || undefined;
  } catch {
    return undefined;
  } finally {
    _running = false;
  }
}
