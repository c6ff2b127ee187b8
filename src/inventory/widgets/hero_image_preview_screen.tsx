import { MaterialIcons } from '@expo/vector-icons';
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useMemo, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { tavrinColors } from '../../shared/theme/default_tokens';
import { TavrinProgressIndicator } from '../../shared/widgets/tavrin_progress_indicator';

const minScale = 1;
const maxScale = 5;

/** A full-screen image (a structure drawing) that can be pinched to zoom and moved. */
export function HeroImagePreviewScreen({ imageUrl }: { imageUrl: string }) {
  const navigation = useContext(NavigationContext);
  const [loaded, setLoaded] = useState(false);
  const scale = useRef(new Animated.Value(1)).current;
  const translateX = useRef(new Animated.Value(0)).current;
  const translateY = useRef(new Animated.Value(0)).current;
  const settled = useRef({ scale: 1, x: 0, y: 0 });

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onUpdate((event) => {
        scale.setValue(clampScale(settled.current.scale * event.scale));
      })
      .onEnd((event) => {
        settled.current.scale = clampScale(settled.current.scale * event.scale);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .onUpdate((event) => {
        translateX.setValue(settled.current.x + event.translationX);
        translateY.setValue(settled.current.y + event.translationY);
      })
      .onEnd((event) => {
        settled.current.x += event.translationX;
        settled.current.y += event.translationY;
      });
    return Gesture.Simultaneous(pinch, pan);
  }, [scale, translateX, translateY]);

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

function clampScale(value: number): number {
  return Math.min(maxScale, Math.max(minScale, value));
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  close: { width: 48, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  image: { width: 320, height: 320 },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
