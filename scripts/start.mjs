// Starts the stand-in server and the Expo web dev server side by side; Ctrl-C stops both.
// PORT moves the stand-in (default 4000), WEB_PORT the Expo dev server (default 8081).
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '4000';
const webPort = process.env.WEB_PORT ?? '8081';
const apiUrl = `http://localhost:${apiPort}/`;
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

// The Expo dev server serves the app here; the stand-in serves no export of its own.
run('node_modules/.bin/tsx', ['server/main.ts'], { PORT: apiPort, STAND_IN_EXPORT_PORT: '' });
// --clear: Metro's cache would keep the addresses of an earlier start on other ports.
run('node_modules/.bin/expo', ['start', '--web', '--localhost', '--clear', '--port', webPort], {
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_DEV_BASE_URL: process.env.EXPO_PUBLIC_DEV_BASE_URL ?? apiUrl,
  // Pictograms and structure drawings are the stand-in's own images.
  EXPO_PUBLIC_HAZARD_IMAGE_BASE_URL:
    process.env.EXPO_PUBLIC_HAZARD_IMAGE_BASE_URL ?? `${apiUrl}__images/hazard/`,
  EXPO_PUBLIC_HAZARD_SYMBOL_BASE_URL:
    process.env.EXPO_PUBLIC_HAZARD_SYMBOL_BASE_URL ?? `${apiUrl}__images/ghs/`,
  EXPO_PUBLIC_STRUCTURE_IMAGE_BASE_URL:
    process.env.EXPO_PUBLIC_STRUCTURE_IMAGE_BASE_URL ?? `${apiUrl}__images/structure/chemical/structure/`,
  // Analytics events go to the stand-in's sink, so nothing leaves the machine.
  EXPO_PUBLIC_ANALYTICS_SERVER_URL: process.env.EXPO_PUBLIC_ANALYTICS_SERVER_URL ?? `${apiUrl}analytics`,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
