/*
 * Shows one picture over the whole screen with a close button, download progress, and pinch and
 * drag. Touches go through a pan responder to a ZoomGesture, whose result is kept as state and
 * applied as a transform around the picture. The image's own callbacks move the page from loading
 * to shown or failed, and a failed picture is replaced by a file icon.
 */
import React, { useState } from 'react';
import {
  ActivityIndicator,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { CachedImage } from '../../platform/cached_image';
import { tavrinColors } from '../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../shared/widgets/overlay_entry_context';
import { MaterialIcons } from '../../shared/widgets/tavrin_icons';
import { FileTypeIconWidget } from './file_type_icon_widget';
import { identityTransform, ZoomGesture, type ZoomTransform } from './zoom_transform';

/** The share loaded, or nothing (an indeterminate spinner) when the total is unknown or short. */
export function loadedFraction(loaded: number, total: number): number | undefined {
  // 50 of 200 gives 0.25 and 200 of 200 gives 1, while 300 of 200 or a total of 0 gives undefined.
  // The result therefore does not pass 1, and nothing is divided by zero.
  return total > 0 && total >= loaded ? loaded / total : undefined;
}

/** The download's progress: a ring filled by the share loaded, a spinner while it is unknown. */
function LoadingProgress({ fraction }: { fraction: number | undefined }) {
  if (fraction === undefined)
    return <ActivityIndicator testID="image-loading" color={tavrinColors.primary} />;
  const size = 40;
  // Half of the 4 wide stroke lies outside the radius, so the ring reaches 19 from the centre and
  // fits the 20 available.
  const radius = 17;
  // About 106.8. The ring is one dash of the loaded share followed by a gap of a full
  // circumference, so at 0.25 a single arc of about 26.7 shows. The rotation by -90 degrees makes
  // it start at the top instead of the right.
  const circumference = 2 * Math.PI * radius;
  return (
    <Svg
      testID="image-loading"
      width={size}
      height={size}
      accessibilityValue={{ now: Math.round(fraction * 100) }}
    >
      <Circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        stroke={tavrinColors.primary}
        strokeWidth={4}
        fill="none"
        strokeDasharray={`${circumference * fraction} ${circumference}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </Svg>
  );
}

/** Pinch to zoom the picture, drag to move it while zoomed. */
function useZoomAndPan() {
  const [transform, setTransform] = useState<ZoomTransform>(identityTransform);
  const [gesture] = useState(() => new ZoomGesture());
  // Created once and kept, so a gesture in progress is not cut off by the renders it causes. This
  // works because its callbacks use only gesture and setTransform, which stay the same between
  // renders.
  const [responder] = useState(() =>
    PanResponder.create({
      // A touch is not claimed when it starts, which leaves plain taps to whatever lies below.
      onStartShouldSetPanResponder: () => false,
      // Two fingers claim the gesture at once. One finger does so only while zoomed and after
      // moving more than 2 in total: dx 1 and dy 1 is not enough, dx 2 and dy -1 is.
      onMoveShouldSetPanResponder: (event, state) =>
        event.nativeEvent.touches.length > 1 ||
        (gesture.isZoomed && Math.abs(state.dx) + Math.abs(state.dy) > 2),
      onPanResponderGrant: (event) => gesture.begin(event.nativeEvent.touches),
      onPanResponderMove: (event, state) =>
        setTransform(gesture.move(event.nativeEvent.touches, state.dx, state.dy)),
    }),
  );
  // Attached to the body around the picture, not to the transformed view, so the gesture gets the
  // size of the visible area.
  const onLayout = (event: LayoutChangeEvent) =>
    gesture.setSize(event.nativeEvent.layout.width, event.nativeEvent.layout.height);
  return { transform, handlers: responder.panHandlers, onLayout };
}

/** A note's picture over the whole screen, zoomable, from the image cache under its cache key. */
export function ImagePreviewWidget({ imageUrl, cacheKey }: { imageUrl: string; cacheKey: string }) {
  const { close } = useTavrinOverlay();
  // An empty address starts as failed, so the icon shows at once and no image is mounted to load
  // it.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>(imageUrl ? 'loading' : 'failed');
  // Stays undefined until the first usable progress report, which is why loading begins with the
  // spinner.
  const [fraction, setFraction] = useState<number | undefined>(undefined);
  // The style puts the translations before the scale, so x and y are screen distances: at scale 2
  // an x of 30 moves the picture by 30, not 60.
  const { transform, handlers, onLayout } = useZoomAndPan();
  return (
    <SafeAreaView testID="image-preview" style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => close()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={28} color={tavrinColors.black} />
        </Pressable>
      </View>
      <View style={styles.body} onLayout={onLayout} {...handlers}>
        {state === 'failed' ? (
          <View style={styles.centre}>
            <FileTypeIconWidget icon="jpg" size={96} />
          </View>
        ) : (
          <View
            testID="zoomable-image"
            style={[
              styles.body,
              {
                transform: [
                  { translateX: transform.x },
                  { translateY: transform.y },
                  { scale: transform.scale },
                ],
              },
            ]}
          >
            <CachedImage
              testID="attachment-image-preview"
              uri={imageUrl}
              cacheKey={cacheKey || undefined}
              style={styles.body}
              fit="contain"
              onLoad={() => setState('shown')}
              onError={() => setState('failed')}
              onProgress={(loaded, total) => setFraction(loadedFraction(loaded, total))}
            />
          </View>
        )}
        {state === 'loading' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            <LoadingProgress fraction={fraction} />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * The body style fills three nested levels, the touch area, the zoomed view and the image, so a
 * change to it reaches all of them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  close: { padding: 10 },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
