/*
 * Stands in for the cached image with a plain view that reports its outcome from an effect, after
 * rendering. `failingUris` is looked up during render, so a test fills it before the image is
 * shown.
 */
import React, { useEffect } from 'react';
import { View } from 'react-native';

import type { CachedImageProps } from '../cached_image';

// Pictures for tests: nothing is fetched; a test says which addresses fail to load.
export const fakeCachedImage = {
  failingUris: new Set<string>(),
  cacheClears: 0,
  reset(): void {
    this.failingUris.clear();
    this.cacheClears = 0;
  },
};

export function CachedImage({ uri, cacheKey, style, onLoad, onError, testID }: CachedImageProps) {
  const fails = fakeCachedImage.failingUris.has(uri);
  // Callbacks are dependencies too: a caller passing a new `onLoad` on each render gets the report
  // again each time.
  useEffect(() => {
    if (fails) onError?.();
    else onLoad?.();
  }, [uri, fails, onLoad, onError]);
  return (
    <View testID={testID} style={style} accessibilityLabel={'image ' + uri} accessibilityHint={cacheKey} />
  );
}

export async function clearImageCache(): Promise<void> {
  fakeCachedImage.cacheClears++;
}
