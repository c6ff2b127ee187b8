/*
 * Renders one line of text from a promise that is read once on mount. The state stays undefined
 * until the answer arrives, and a rejection leaves it so, which renders as an empty line instead
 * of an error.
 */
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { getPackageInfo } from '../../platform/package_info';
import { tavrinColors, tavrinTextStyles } from '../theme/default_tokens';

/** "Version <version> <build>" of the installed app; empty until the platform answers. */
export function VersionWidget() {
  const [version, setVersion] = useState<string | undefined>(undefined);
  useEffect(() => {
    let mounted = true;
    getPackageInfo().then(
      (info) => {
        // An answer that arrives after unmount is dropped here.
        if (mounted) setVersion('Version ' + info.version + ' ' + info.buildNumber);
      },
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);
  return (
    <Text testID="version-line" style={styles.text}>
      {version ?? ''}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...tavrinTextStyles.s11w500, color: tavrinColors.versionText },
});
