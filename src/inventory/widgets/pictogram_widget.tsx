import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { pictogramImageUrl } from '../utility/image_urls';

export { isNoSDS, isNoSymbol } from '../utility/image_urls';

export interface PictogramWidgetProps {
  id: string;
  /** The transparent PNG set (beside an inventory's total) instead of the plain JPEG set. */
  transparent?: boolean;
}

/** The image address of a pictogram id; none for the empty id. */
export const _pictogramUrl = (id: string, transparent: boolean) => pictogramImageUrl(id, transparent);

/** One hazard pictogram, 20 by 20, from the pictogram image store. */
export function PictogramWidget({ id, transparent = false }: PictogramWidgetProps) {
  const url = _pictogramUrl(id, transparent);
  if (url === undefined) return null;
  return (
    <Image testID={'pictogram-' + id} accessibilityLabel={id} source={{ uri: url }} style={styles.image} />
  );
}

const styles = StyleSheet.create({
  image: { width: 20, height: 20 },
});
