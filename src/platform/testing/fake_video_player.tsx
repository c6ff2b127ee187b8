import React, { useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

// The video player in tests: ready at once unless a test says the video cannot be played; the
// addresses it was given and the players let go are recorded.

export const fakeVideoPlayer = {
  playable: true,
  opened: [] as string[],
  released: [] as string[],
  reset(): void {
    this.playable = true;
    this.opened = [];
    this.released = [];
  },
};

export function NetworkVideoPlayer({ url, loading }: { url: string; loading: ReactNode }) {
  const [ready] = useState(() => fakeVideoPlayer.playable);
  useEffect(() => {
    fakeVideoPlayer.opened.push(url);
    return () => void fakeVideoPlayer.released.push(url);
  }, [url]);
  if (!ready) return <>{loading}</>;
  return (
    <View testID="video-player">
      <Text>{url}</Text>
    </View>
  );
}
