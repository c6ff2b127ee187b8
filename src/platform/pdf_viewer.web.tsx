import React, { useEffect, useMemo } from 'react';

import type { PlatformPdfViewerProps } from './pdf_viewer';

/** The browser's own PDF viewer in a frame, on a blob address that is let go with the view. */
export function PlatformPdfViewer({ bytes, onRendered }: PlatformPdfViewerProps) {
  const url = useMemo(
    () => URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'application/pdf' })),
    [bytes],
  );
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return (
    <iframe
      src={url}
      title="PDF preview"
      onLoad={onRendered}
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' }}
    />
  );
}
