import { launchImageLibraryAsync } from 'expo-image-picker';

// The system picker of the device's pictures and videos, several at once. The files stay where
// the picker put them: only their paths come back.

/** The chosen files' paths in the order picked; nothing when the picker was cancelled. */
export async function pickImagesAndVideos(): Promise<string[] | undefined> {
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images', 'videos'],
    allowsMultipleSelection: true,
    quality: 1,
    base64: false,
    exif: false,
  });
  if (result.canceled) return undefined;
  return result.assets.map((asset) => asset.uri);
}
