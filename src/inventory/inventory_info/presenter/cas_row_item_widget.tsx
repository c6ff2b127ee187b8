/*
 * Draws one composition row, with its texts beside an image box of fixed size. The row shows the
 * placeholder when it has no URL and otherwise mounts `StructureImage`, whose local state follows
 * what the native image reports back. Placeholder and image share the `box` style, so the row
 * keeps its layout when one replaces the other.
 */
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { pushPage } from '../../../shared/navigation/page_route';
import { EventLogger } from '../../../shared/services/analytics/event_logger';
import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { TavrinProgressIndicator } from '../../../shared/widgets/tavrin_progress_indicator';
import { HeroImagePreviewScreen } from '../../widgets/hero_image_preview_screen';
import { NoStructureImage } from '../../widgets/no_structure_image';
import type { CasEntity } from '../domain/cas_entity';

/**
 * Begins at `loading`, and only `onLoad` and `onError` change it. After `failed` the placeholder
 * has replaced the `Image`, so nothing is left that could report a later success.
 */
type ImageState = 'loading' | 'loaded' | 'failed';

function NoStructurePlaceholder() {
  return (
    <View testID="no-structure" style={[styles.box, styles.placeholder]}>
      <NoStructureImage />
    </View>
  );
}

/** The structure drawing of a CAS number, or the no-structure placeholder. */
function StructureImage({ url }: { url: string }) {
  // A changed `url` would not reset this state. The row therefore uses the URL as `key`, which
  // remounts the component and starts a new drawing at `loading`.
  const [state, setState] = useState<ImageState>('loading');
  if (state === 'failed') return <NoStructurePlaceholder />;
  const open = () => {
    void EventLogger.instance.logEvent('InventoryDetailScreen_Tap_ViewCompositionImage');
    pushPage(<HeroImagePreviewScreen imageUrl={url} />);
  };
  // The `Image` has to be mounted while it is still loading, because its own callbacks move the
  // state on. The spinner is therefore laid over it instead of taking its place, and the press
  // stays disabled until `loaded`.
  return (
    <Pressable
      accessibilityRole="imagebutton"
      accessibilityLabel="Structure image"
      disabled={state !== 'loaded'}
      onPress={open}
      style={[styles.box, state === 'loaded' ? styles.border : null]}
    >
      <Image
        testID="structure-image"
        source={{ uri: url }}
        resizeMode="contain"
        style={styles.image}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {state === 'loading' ? (
        <View style={styles.loader} pointerEvents="none">
          <TavrinProgressIndicator size={16} strokeWidth={2} />
        </View>
      ) : null}
    </Pressable>
  );
}

/** One composition row: CAS number and range on the left, the structure image on the right. */
export function CasRowItemWidget({ cas }: { cas: CasEntity }) {
  // A missing number leaves an empty title, while a missing range leaves out its line altogether.
  return (
    <View testID="cas-row" style={styles.row}>
      <View style={styles.texts}>
        <Text style={styles.number}>{cas.number ?? ''}</Text>
        {cas.range !== undefined ? <Text style={styles.range}>{cas.range}</Text> : null}
      </View>
      {cas.structureImageUrl !== undefined ? (
        <StructureImage key={cas.structureImageUrl} url={cas.structureImageUrl} />
      ) : (
        <NoStructurePlaceholder />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginRight: 8 },
  number: { ...tavrinTextStyles.s14w500, color: tavrinColors.secondary },
  range: { ...tavrinTextStyles.s13w400, color: tavrinColors.onSecondaryContainer, marginTop: 2 },
  box: { width: 80, height: 40, borderRadius: 4, overflow: 'hidden' },
  placeholder: { backgroundColor: tavrinColors.surface, alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: 1, borderColor: tavrinColors.divider },
  image: { width: '100%', height: '100%' },
  loader: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
