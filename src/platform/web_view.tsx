import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation as Request } from 'react-native-webview';

import { launchUrl } from './url_launcher';
import { isWebAddress, webViewNavigation } from './web_view_policy';

export interface PlatformWebViewProps {
  /** A web address; callers check it with isWebAddress first. */
  url: string;
  onLoadEnd: () => void;
}

/**
 * A web page inside the app: scripts run, but the page gets no bridge into the app, no file
 * access and no extra windows; links to other sites open in the browser.
 */
export function PlatformWebView({ url, onLoadEnd }: PlatformWebViewProps) {
  const shouldLoad = (request: Request & { isTopFrame?: boolean }) => {
    // Frames embedded in the page load as the page asks, as long as they are web addresses.
    if (request.isTopFrame === false) return isWebAddress(request.url);
    const decision = webViewNavigation(url, request.url);
    if (decision === 'openOutside') void launchUrl(request.url);
    return decision === 'load';
  };
  return (
    <WebView
      source={{ uri: url }}
      style={styles.page}
      originWhitelist={['http://*', 'https://*']}
      javaScriptEnabled
      onShouldStartLoadWithRequest={shouldLoad}
      onLoadEnd={onLoadEnd}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
