import { registerRootComponent } from 'expo';
import { initializeApp } from 'firebase/app';
import React, { useEffect, useState } from 'react';

import { getPackageInfo } from '../platform/package_info';
import { installWebStyles } from '../platform/web_styles';
import { AppConfig, environmentSettingsOf } from '../config/environment';
import { MyApp } from './my_app';

/** Chooses the environment and starts the cloud core; a cloud failure never stops the app. */
export async function startUp(): Promise<void> {
  const info = await getPackageInfo();
  new AppConfig(info.appName);
  try {
    const settings = environmentSettingsOf();
    initializeApp(settings.firebaseOptions, settings.firebaseAppName);
  } catch {
    // The cloud services are not used beyond start-up.
  }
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
