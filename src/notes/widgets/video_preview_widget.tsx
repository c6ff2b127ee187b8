/*
 * Plays a video by its URL in a card, under a bar with a close button and the file name.
 * `showVideoPreview` wraps the widget in a dialog route and pushes it; the widget then closes
 * itself through the overlay hook, so no callback passes between the two.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { NetworkVideoPlayer } from '../../platform/video_player';
import { tavrinColors } from '../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../shared/widgets/overlay_entry_context';
import { MaterialIcons } from '../../shared/widgets/tavrin_icons';
import { HeroDialogRoute } from './hero_dialog_route';

/** A stored video streamed with the player's controls, in a dialog titled with its file name. */
export function VideoPreviewWidget({ videoUrl, fileName }: { videoUrl: string; fileName: string }) {
  const { close } = useTavrinOverlay();
  // With "box-none" the padded area around the card takes no touches itself, while the card and
  // its children still do.
  return (
    <SafeAreaView style={styles.safe} pointerEvents="box-none">
      <View testID="video-preview" style={styles.card}>
        <View style={styles.appBar}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => close()}
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} color={tavrinColors.secondary} />
          </Pressable>
          <Text style={styles.title} numberOfLines={1}>
            {fileName}
          </Text>
        </View>
        <View style={styles.body}>
          <NetworkVideoPlayer
            url={videoUrl}
            loading={
              <View style={styles.centre}>
                <ActivityIndicator testID="video-loading" color={tavrinColors.primary} />
              </View>
            }
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/** The video dialog over the notes; a tap outside does not close it. */
export function showVideoPreview(videoUrl: string, fileName: string): Promise<unknown> {
  // The route gets a function that makes the element, so the widget's hook runs when the route
  // renders it, not during this call. The caller receives the promise of `push` as it is,
  // including a rejection.
  return new HeroDialogRoute(() => <VideoPreviewWidget videoUrl={videoUrl} fileName={fileName} />).push();
}

/**
 * The body takes the height left under the 48-point bar, and the card's hidden overflow clips the
 * black body to the rounded corners.
 */
const styles = StyleSheet.create({
  safe: { flex: 1, padding: 15 },
  card: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: tavrinColors.white },
  appBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingRight: 12 },
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 13, color: '#1E1E29' },
  body: { flex: 1, backgroundColor: '#000000' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
