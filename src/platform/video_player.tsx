import { useEventListener } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// A video streamed from its address, with the player's standard controls. Until the player is
// ready (and for good when it cannot be), `loading` is shown instead. The player is released
// with the view.

export function NetworkVideoPlayer({ url, loading }: { url: string; loading: ReactNode }) {
  const player = useVideoPlayer(url);
  const [ready, setReady] = useState(player.status === 'readyToPlay');
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  useEventListener(player, 'statusChange', ({ status }) => {
    if (status === 'readyToPlay') setReady(true);
  });
  useEventListener(player, 'videoTrackChange', ({ videoTrack }) => {
    const size = videoTrack?.size;
    if (size && size.width > 0 && size.height > 0) setAspectRatio(size.width / size.height);
  });
  if (!ready) return <>{loading}</>;
  return (
    <View testID="video-player" style={styles.centre}>
      <VideoView
        player={player}
        nativeControls
        contentFit="contain"
        style={[styles.video, { aspectRatio: aspectRatio ?? 16 / 9 }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center' },
  video: { width: '100%' },
});
