// Picture conversion for tests: answers the target path without reading the source, or, when a
// test says so, no file or a failure. Each call is recorded.
import type { JpegConversion } from '../image_converter_options';

export interface ConversionCall {
  source: string;
  target: string;
  options: JpegConversion;
}

let calls: ConversionCall[] = [];
let outcome: 'target' | 'none' | 'fail' = 'target';

export async function convertToJpeg(
  source: string,
  target: string,
  options: JpegConversion,
): Promise<string | undefined> {
  calls.push({ source, target, options });
  if (outcome === 'fail') throw new Error('The picture could not be converted');
  return outcome === 'none' ? undefined : target;
}

export function setConversionOutcomeForTesting(next: 'target' | 'none' | 'fail'): void {
  outcome = next;
}

export function conversionsForTesting(): ConversionCall[] {
  return calls;
}

export function resetImageConverterForTesting(): void {
  calls = [];
  outcome = 'target';
}
