import { resolve } from 'node:path';

import { startStandIn, startWebServer } from './app';

// Settings: PORT (API, default 4000), STAND_IN_EXPORT_PORT and STAND_IN_EXPORT_DIR (also serve a
// web export, on its own port; for the end-to-end runs), TEST_MODE=1 (test-control routes),
// MOBILE_VERSION (the "x-tvr-mobile-version" header). The export settings have names of their
// own so that the WEB_PORT of `npm start` (the Expo dev server's) never reaches them.
async function run(): Promise<void> {
  const env = process.env;
  const standIn = await startStandIn({
    port: Number(env.PORT ?? 4000),
    testMode: env.TEST_MODE === '1',
    mobileVersion: env.MOBILE_VERSION ?? '1.0.0;1;false',
  });
  console.log(`stand-in server listening on ${standIn.url}`);
  if (env.STAND_IN_EXPORT_PORT) {
    const dist = resolve(env.STAND_IN_EXPORT_DIR ?? 'dist');
    await startWebServer(dist, Number(env.STAND_IN_EXPORT_PORT));
    console.log(`web export served on http://localhost:${env.STAND_IN_EXPORT_PORT}/`);
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
