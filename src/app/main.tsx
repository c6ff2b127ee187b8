import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { getPackageInfo } from '../platform/package_info';
import { installWebStyles } from '../platform/web_styles';
import { AppConfig, environmentSettingsOf } from '../config/environment';
import { MyApp } from './my_app';

/**
 * Chooses the environment and starts the cloud core; a cloud failure never stops the app. The
 * cloud client comes in a chunk of its own, and the first screen does not wait for it.
 */
export async function startUp(): Promise<void> {
  const info = await getPackageInfo();
  new AppConfig(info.appName);
  const settings = environmentSettingsOf();
  void import('firebase/app').then(
    ({ initializeApp }) => {
      try {
        initializeApp(settings.firebaseOptions, settings.firebaseAppName);
      } catch {
        // The cloud services are not used beyond start-up.
      }
    },
    () => undefined,
  );
}

let _started: Promise<void> | undefined;

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    _started ??= startUp();
    void _started.then(() => setReady(true));
  }, []);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  installWebStyles();
  registerRootComponent(Root);
}
