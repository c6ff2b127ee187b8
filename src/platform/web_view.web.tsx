import React from 'react';

import type { PlatformWebViewProps } from './web_view';

/**
 * The browser shows the page in a sandboxed frame: scripts and forms run, links that open a new
 * window open a real browser tab, and the page can neither reach nor navigate this app.
 */
export function PlatformWebView({ url, onLoadEnd }: PlatformWebViewProps) {
  return (
    <iframe
      src={url}
      title={url}
      onLoad={onLoadEnd}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' }}
    />
  );
}
