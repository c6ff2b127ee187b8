import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { tavrinColors, tavrinTextStyles } from '../../../shared/theme/default_tokens';
import { showFullScreenPage } from '../../../shared/widgets/show_full_screen_page';
import { useCloseRoute } from '../../../shared/widgets/use_close_route';
import { ScanPageAppBar } from '../../widgets/scan_page_app_bar';
import { DocumentScanController, type OnDocumentScanned } from './document_scan_controller';
import { PDFViewerScreen } from './pdf_viewer_screen';

export { DocumentScanException, type OnDocumentScanned } from './document_scan_controller';

/**
 * The document-scanner page: starts the device's scanner after its first frame, binds the pages
 * into one A4 PDF, shows it, and on "Done" saves it and hands the path to `onScanned`. It
 * closes itself however the scan ends.
 */
export const DocumentScan = observer(function DocumentScan({ onScanned }: { onScanned: OnDocumentScanned }) {
  const [controller] = useState(() => new DocumentScanController());
  const closeRoute = useCloseRoute<undefined>();
  useEffect(() => {
    void controller.scan({
      preview: (bytes) => showFullScreenPage<boolean>(<PDFViewerScreen bytes={bytes} />),
      close: () => closeRoute(undefined),
      onScanned,
    });
    return () => controller.dispose();
    // One scan per page: started once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  return (
    <View testID="document-scan" style={styles.page}>
      <ScanPageAppBar onCancel={() => closeRoute(undefined)} />
      <View style={styles.body}>
        {controller.busy ? (
          <ActivityIndicator testID="document-scan-spinner" color={tavrinColors.primary} />
        ) : controller.errorMessage !== undefined ? (
          <Text style={styles.message}>{controller.errorMessage}</Text>
        ) : null}
      </View>
    </View>
  );
});

/** Opens the scanner page over whatever is showing, sheets included. */
export function openDocumentScan(onScanned: OnDocumentScanned): void {
  void showFullScreenPage(<DocumentScan onScanned={onScanned} />);
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...tavrinTextStyles.s14w400, color: tavrinColors.secondary, textAlign: 'center' },
});
