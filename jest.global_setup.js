// Starts one stand-in server in test mode for the whole Jest run, on a free port.
const { spawn } = require('node:child_process');
const path = require('node:path');

module.exports = async function globalSetup() {
  const tsx = path.join(__dirname, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(__dirname, 'server', 'main.ts')], {
    env: { ...process.env, PORT: '0', TEST_MODE: '1', WEB_PORT: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('stand-in server did not start')), 30000);
    child.stdout.on('data', (chunk) => {
      const match = /listening on (\S+)/.exec(String(chunk));
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => reject(new Error(`stand-in server exited with ${code}`)));
  });
  process.env.STAND_IN_URL = url;
  globalThis.__STAND_IN__ = child;
};
