import { resolve } from 'node:path';

import { startStandIn, startWebServer } from './app';

// Settings: PORT (API, default 4000), WEB_PORT and DIST (serve a web export), TEST_MODE=1
// (test-control routes), MOBILE_VERSION (the "x-tvr-mobile-version" header).
async function run(): Promise<void> {
  const env = process.env;
  const standIn = await startStandIn({
    port: Number(env.PORT ?? 4000),
    testMode: env.TEST_MODE === '1',
    mobileVersion: env.MOBILE_VERSION ?? '1.0.0;1;false',
  });
  console.log(`stand-in server listening on ${standIn.url}`);
  if (env.WEB_PORT) {
    const dist = resolve(env.DIST ?? 'dist');
    await startWebServer(dist, Number(env.WEB_PORT));
    console.log(`web export served on http://localhost:${env.WEB_PORT}/`);
  }
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
