import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export interface CachedImageProps {
  uri: string;
  /** Names the picture in the cache whatever the address's signature. */
  cacheKey?: string;
  style?: StyleProp<ImageStyle>;
  fit?: 'cover' | 'contain';
  fadeMs?: number;
  onLoad?: () => void;
  onError?: () => void;
  /** Bytes downloaded so far and the total (0 when unknown). */
  onProgress?: (loaded: number, total: number) => void;
  testID?: string;
}

/** A network picture kept in the disk and memory cache under its cache key. */
export function CachedImage({
  uri,
  cacheKey,
  style,
  fit = 'cover',
  fadeMs,
  onLoad,
  onError,
  onProgress,
  testID,
}: CachedImageProps) {
  return (
    <Image
      testID={testID}
      source={{ uri, cacheKey }}
      style={style}
      contentFit={fit}
      transition={fadeMs}
      cachePolicy="memory-disk"
      onLoad={onLoad}
      onError={onError}
      onProgress={onProgress ? (event) => onProgress(event.loaded, event.total) : undefined}
    />
  );
}

/** Empties both caches: pictures are cached by path, which names no tenant. */
export async function clearImageCache(): Promise<void> {
  await Promise.all([Image.clearMemoryCache(), Image.clearDiskCache()]);
}
