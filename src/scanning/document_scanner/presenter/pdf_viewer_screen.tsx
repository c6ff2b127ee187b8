/*
 * Shows PDF bytes full screen under a bar with "Cancel" and "Done", and closes its overlay with
 * the user's choice as the result. It writes nothing itself: whoever opened it acts on the
 * boolean.
 */
import React, { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PlatformPdfViewer } from '../../../platform/pdf_viewer';
import { tavrinColors } from '../../../shared/theme/default_tokens';
import { useTavrinOverlay } from '../../../shared/widgets/overlay_entry_context';
import { ScanBarButton, ScanPageAppBar } from '../../widgets/scan_page_app_bar';

/** The preview of a scanned PDF: "Cancel" closes it with false, "Done" with true. */
export function PDFViewerScreen({ bytes }: { bytes: Uint8Array }) {
  const { close } = useTavrinOverlay<boolean>();
  // Starts true and turns false at the viewer's first `onRendered`; nothing sets it back, even if
  // `bytes` changes.
  const [rendering, setRendering] = useState(true);
  return (
    <View testID="pdf-viewer-screen" style={styles.page}>
      <ScanPageAppBar
        onCancel={() => close(false)}
        actions={<ScanBarButton title="Done" onPress={() => close(true)} />}
      />
      <View style={styles.body}>
        <PlatformPdfViewer bytes={bytes} onRendered={() => setRendering(false)} />
        {rendering ? (
          <View testID="pdf-viewer-spinner" style={styles.cover}>
            <ActivityIndicator color={tavrinColors.primary} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The cover is opaque and lies over the viewer instead of replacing it, because the viewer must be
 * mounted to report that it has rendered.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tavrinColors.white,
  },
});
