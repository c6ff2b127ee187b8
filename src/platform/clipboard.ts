import * as Clipboard from 'expo-clipboard';

// The system clipboard (expo-clipboard serves Android and the browser alike).

export async function hasClipboardText(): Promise<boolean> {
  return Clipboard.hasStringAsync();
}

export async function getClipboardText(): Promise<string> {
  return Clipboard.getStringAsync();
}

export async function setClipboardText(text: string): Promise<void> {
  await Clipboard.setStringAsync(text);
}
