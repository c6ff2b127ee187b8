// Starts one stand-in server in test mode per Jest worker, each on a free port, so test files that
// reset or script the server never meet each other (files within one worker run one after another).
const { spawn } = require('node:child_process');
const path = require('node:path');

const { workers } = require('./jest.workers');

function startOne() {
  const tsx = path.join(__dirname, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, [path.join(__dirname, 'server', 'main.ts')], {
    env: { ...process.env, PORT: '0', TEST_MODE: '1', STAND_IN_EXPORT_PORT: '' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = new Promise((resolve, reject) => {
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
  return { child, url };
}

module.exports = async function globalSetup() {
  const servers = Array.from({ length: workers }, startOne);
  const urls = await Promise.all(servers.map((server) => server.url));
  urls.forEach((url, index) => {
    process.env[`STAND_IN_URL_${index + 1}`] = url;
  });
  globalThis.__STAND_INS__ = servers.map((server) => server.child);
};
