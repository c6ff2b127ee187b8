import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { PlatformWebView } from '../../platform/web_view';
import { isWebAddress } from '../../platform/web_view_policy';
import { tavrinColors } from '../theme/default_tokens';
import { PlaceholderTextModel } from './placeholder_text_model';
import { PlaceholderWidget } from './placeholder_widget';
import { TavrinAppBar } from './tavrin_app_bar';
import { TavrinProgressIndicator } from './tavrin_progress_indicator';

export interface TavrinWebViewWidgetProps {
  url?: string;
  name?: string;
}

/** A full page showing a web address, with an app bar titled `name` when there is one. */
export function TavrinWebViewWidget({ url, name }: TavrinWebViewWidgetProps) {
  const [loading, setLoading] = useState(true);
  // Only web addresses are loaded: a file, script or app link from outside is never opened here.
  const showable = isWebAddress(url);
  return (
    <View style={styles.page}>
      {name !== undefined ? <TavrinAppBar title={name} /> : null}
      <View style={styles.body}>
        {showable ? (
          <>
            <PlatformWebView url={url} onLoadEnd={() => setLoading(false)} />
            {loading ? (
              <View style={styles.spinner} pointerEvents="none">
                <TavrinProgressIndicator />
              </View>
            ) : null}
          </>
        ) : (
          <PlaceholderWidget subtitle={[new PlaceholderTextModel('This page cannot be opened.')]} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tavrinColors.white },
  body: { flex: 1 },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
