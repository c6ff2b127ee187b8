import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '../../platform/cached_image';
import { useTavrinOverlay } from '../../shared/widgets/overlay_entry_context';
import { MaterialIcons } from '../../shared/widgets/tavrin_icons';

/** A note's picture over the whole screen, from the image cache under its cache key. */
export function ImagePreviewWidget({ imageUrl, cacheKey }: { imageUrl: string; cacheKey: string }) {
  const { close } = useTavrinOverlay();
  return (
    <View testID="image-preview" style={styles.page}>
      <CachedImage
        testID="attachment-image-preview"
        uri={imageUrl}
        cacheKey={cacheKey || undefined}
        style={styles.image}
        fit="contain"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={() => close()}
        style={styles.close}
      >
        <MaterialIcons name="close" size={28} color="#FFFFFF" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  image: { flex: 1 },
  close: { position: 'absolute', top: 8, left: 8, padding: 8 },
});
