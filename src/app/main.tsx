import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';

import { getPackageInfo } from '../platform/package_info';
import { installWebStyles } from '../platform/web_styles';
import { AppConfig, environmentSettingsOf } from '../config/environment';
import { Storage } from '../signin/utility/storage';
import { MyApp } from './my_app';

/**
 * Chooses the environment, reads whether a session is stored (the first screen then need not
 * wait for that read) and starts the cloud core; a cloud failure never stops the app. The
 * cloud client comes in a chunk of its own, fetched once the start-up work is done: the first
 * screen does not wait for it, nor share the time with it.
 */
export async function startUp(): Promise<void> {
  const [info] = await Promise.all([getPackageInfo(), Storage.lookAheadForToken()]);
  new AppConfig(info.appName);
  const settings = environmentSettingsOf();
  whenIdle(() => {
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
  });
}

/** Runs `task` when nothing else is waiting to run (soon after, where there is no such signal). */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

let _started: Promise<void> | undefined;
let _startedDone = false;

function start(): Promise<void> {
  _started ??= startUp().then(() => {
    _startedDone = true;
  });
  return _started;
}

function Root() {
  // Start-up begins before the first render and is usually done by then: the app is drawn in
  // the first pass rather than after an empty one.
  const [ready, setReady] = useState(() => _startedDone);
  useEffect(() => {
    if (!ready) void start().then(() => setReady(true));
  }, [ready]);
  return ready ? <MyApp /> : null;
}

export function main(): void {
  installWebStyles();
  void start();
  registerRootComponent(Root);
}
