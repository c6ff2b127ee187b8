import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { PlatformWebViewProps } from '../web_view';

/** The last web view shown, so a test can finish its load. */
export let lastWebViewProps: PlatformWebViewProps | undefined;

export function PlatformWebView(props: PlatformWebViewProps) {
  useEffect(() => {
    lastWebViewProps = props;
  });
  return (
    <View testID="fake-web-view">
      <Text>{props.url}</Text>
    </View>
  );
}
