// Starts the stand-in server and the Expo web dev server side by side; Ctrl-C stops both.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '4000';
const children = [];

function run(command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
}

run('node_modules/.bin/tsx', ['server/main.ts'], { PORT: apiPort });
run('node_modules/.bin/expo', ['start', '--web', '--localhost', '--port', process.env.WEB_PORT ?? '8081'], {
  EXPO_UNSTABLE_HEADLESS: '1',
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_DEV_BASE_URL: process.env.EXPO_PUBLIC_DEV_BASE_URL ?? `http://localhost:${apiPort}/`,
});

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
