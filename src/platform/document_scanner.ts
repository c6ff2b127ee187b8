import { NativeModules } from 'react-native';

import { PlatformException } from './platform_exception';
import { readScannedPages } from './scanned_pages';

// The device's document scanner, a native module of the app: "getImages", called without
// arguments, photographs and crops pages and answers their image files' paths, or nothing when
// the user closed it.

interface DocumentScannerChannel {
  getImages(): Promise<unknown>;
}

export async function getImages(): Promise<string[] | undefined> {
  const channel = NativeModules.DocumentScanner as DocumentScannerChannel | undefined;
  if (typeof channel?.getImages !== 'function') {
    throw new PlatformException('UNAVAILABLE', 'The document scanner is not available');
  }
  return readScannedPages(await channel.getImages());
}
