import { NativeModules } from 'react-native';

import { readBarcodeAnswer } from './barcode_answer';
import { PlatformException } from './platform_exception';

// The device's barcode reader, a native module of the host app: "getBarcodeValue", called with an
// empty map, shows its own camera and answers the label's text, "" when the user closed it
// without a code, or nothing.

interface BarcodeReaderChannel {
  getBarcodeValue(args: Record<string, never>): Promise<unknown>;
}

export async function getBarcodeValue(): Promise<string | undefined> {
  const channel = NativeModules.BarcodeReader as BarcodeReaderChannel | undefined;
  if (typeof channel?.getBarcodeValue !== 'function') {
    throw new PlatformException('UNAVAILABLE', 'The barcode reader is not available');
  }
  return readBarcodeAnswer(await channel.getBarcodeValue({}));
}
