/*
 * Shows one image under a close bar and lets pinch and pan change its transform at the same time.
 * Gesture updates go to a PanZoom object, which writes animated values directly, so moving the
 * image needs no React render. The component's own state changes just once the image has loaded or
 * failed, which removes the progress layer.
 */
import { MaterialIcons } from '../../shared/widgets/tavrin_icons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useMemo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { tavrinColors } from '../../shared/theme/default_tokens';
import { TavrinProgressIndicator } from '../../shared/widgets/tavrin_progress_indicator';

const minScale = 1;
const maxScale = 5;

/** A full-screen image (a structure drawing) that can be pinched to zoom and moved. */
export function HeroImagePreviewScreen({ imageUrl }: { imageUrl: string }) {
  // Read from the context directly because the useNavigation hook throws outside a navigator; here
  // a missing one leaves the close button without effect.
  const navigation = useContext(NavigationContext);
  // Set on a load error as well as on success, otherwise a broken image would leave the spinner
  // turning forever.
  const [loaded, setLoaded] = useState(false);
  // The initializer function runs on the first render only, so zoom and position survive later
  // renders.
  const [view] = useState(() => new PanZoom());
  const { scale, translateX, translateY } = view;

  const gesture = useMemo(() => {
    // The handlers call methods of a plain object, so they must run on the JS thread instead of as
    // UI-thread worklets.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => view.zoom(event.scale, false))
      .onEnd((event) => view.zoom(event.scale, true));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onUpdate((event) => view.move(event.translationX, event.translationY, false))
      .onEnd((event) => view.move(event.translationX, event.translationY, true));
    return Gesture.Simultaneous(pinch, pan);
  }, [view]);

  return (
    <View testID="hero-image-preview" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={4}
          onPress={() => navigation?.goBack()}
          style={styles.close}
        >
          <MaterialIcons name="close" size={24} color={tavrinColors.onSurfaceVariant} />
        </Pressable>
      </View>
      <GestureDetector gesture={gesture}>
        <View style={styles.body}>
          <Animated.View style={{ transform: [{ translateX }, { translateY }, { scale }] }}>
            <Image
              testID="hero-image"
              source={{ uri: imageUrl }}
              resizeMode="contain"
              style={styles.image}
              onLoad={() => setLoaded(true)}
              onError={() => setLoaded(true)}
            />
          </Animated.View>
          {!loaded ? (
            <View style={styles.loader} pointerEvents="none">
              <TavrinProgressIndicator />
            </View>
          ) : null}
        </View>
      </GestureDetector>
    </View>
  );
}

/** The shown transform, and where the last finished gesture left it. */
class PanZoom {
  readonly scale = new Animated.Value(1);
  readonly translateX = new Animated.Value(0);
  readonly translateY = new Animated.Value(0);
  /**
   * The committed values change when a gesture ends; until then each update is computed from them.
   */
  private _scale = 1;
  private _x = 0;
  private _y = 0;

  zoom(factor: number, finished: boolean): void {
    // The factor counts from the start of the pinch, so it multiplies the committed scale. From 2,
    // a factor of 3 gives 6, held to 5; a next pinch of 0.1 gives 0.5, held to 1.
    const next = Math.min(maxScale, Math.max(minScale, this._scale * factor));
    this.scale.setValue(next);
    if (finished) this._scale = next;
  }

  move(dx: number, dy: number, finished: boolean): void {
    // Offsets also count from the gesture's start: with 30 committed, a drag of 20 shows 50.
    this.translateX.setValue(this._x + dx);
    this.translateY.setValue(this._y + dy);
    if (finished) {
      this._x += dx;
      this._y += dy;
    }
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  close: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: 320, height: 320 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
