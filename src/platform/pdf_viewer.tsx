import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet } from 'react-native';
import Pdf from 'react-native-pdf';

import { deleteFile } from './app_files';

export interface PlatformPdfViewerProps {
  bytes: Uint8Array;
  /** Called once the document has been drawn. */
  onRendered: () => void;
  onError?: () => void;
}

const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const [a, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]];
    const triple = (a << 16) | (b << 8) | c;
    out += alphabet[(triple >> 18) & 63] + alphabet[(triple >> 12) & 63];
    out += i + 1 < bytes.length ? alphabet[(triple >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? alphabet[triple & 63] : '=';
  }
  return out;
}

/**
 * Pages one below the other, each fitted to the width. The viewer copies the bytes into a cache
 * file to draw them; that copy is removed with the viewer, so a preview leaves nothing behind.
 */
export function PlatformPdfViewer({ bytes, onRendered, onError }: PlatformPdfViewerProps) {
  const source = useMemo(
    () => ({ uri: 'data:application/pdf;base64,' + toBase64(bytes), cache: false }),
    [bytes],
  );
  const drawnFrom = useRef<string | undefined>(undefined);
  useEffect(
    () => () => {
      if (drawnFrom.current) void deleteFile(drawnFrom.current).catch(() => undefined);
    },
    [],
  );
  return (
    <Pdf
      source={source}
      fitPolicy={0}
      horizontal={false}
      page={1}
      onLoadComplete={(_pages, path) => {
        drawnFrom.current = path.startsWith('/') ? 'file://' + path : path;
        onRendered();
      }}
      onError={() => onError?.()}
      style={styles.pdf}
    />
  );
}

const styles = StyleSheet.create({ pdf: { flex: 1, width: '100%' } });
