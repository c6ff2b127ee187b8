import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PlatformPdfViewerProps } from '../pdf_viewer';

/** The last PDF viewer shown, so a test can read its bytes and finish its drawing. */
export let lastPdfViewerProps: PlatformPdfViewerProps | undefined;

export function PlatformPdfViewer(props: PlatformPdfViewerProps) {
  useEffect(() => {
    lastPdfViewerProps = props;
  });
  return (
    <View testID="fake-pdf-viewer">
      <Text>{`PDF of ${props.bytes.length} bytes`}</Text>
    </View>
  );
}
