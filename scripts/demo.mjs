#!/usr/bin/env node
// The app in a browser against the local stand-in of the service: builds the development web
// export with its settings pointing at the stand-in, then serves that build and the API on one
// loopback port (STANDIN_PORT, default 8790) and prints the address and the demo accounts.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_PORT = 8790;
const port = Number(process.env.STANDIN_PORT ?? DEFAULT_PORT);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  console.error(
    `STANDIN_PORT must be a port number from 1 to 65535, not "${process.env.STANDIN_PORT}"`,
  );
  process.exit(2);
}
const origin = `http://127.0.0.1:${port}`;

// Find out before the long build whether the port is free.
await new Promise((resolve) => {
  const probe = createServer();
  probe.once('error', () => {
    console.error(`Port ${port} on 127.0.0.1 is in use; stop what runs there or set STANDIN_PORT.`);
    process.exit(1);
  });
  probe.listen(port, '127.0.0.1', () => probe.close(resolve));
});

// The default port is the development build's own default, which the browser tests use too.
const out = path.join(root, 'dist', port === DEFAULT_PORT ? 'web-dev' : 'web-demo');
const built = spawnSync(
  process.execPath,
  [path.join(root, 'scripts', 'export.mjs'), 'web', '--dev', '--out', out],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: `${origin}/ws/V2/`,
      EXPO_PUBLIC_PHOTO_BASE_URL: `${origin}/uploads/interpreter/`,
      EXPO_PUBLIC_BANNER_IMAGE_BASE_URL: `${origin}/uploads/user/main/`,
      EXPO_PUBLIC_CHAT_FILE_BASE_URL: `${origin}/`,
      EXPO_PUBLIC_TERMS_URL_FINNISH: `${origin}/privacy/terms_conditions_finnish`,
      EXPO_PUBLIC_TERMS_URL_ENGLISH: `${origin}/privacy/terms_conditions_english`,
    },
  },
);
if (built.status !== 0) {
  console.error('The web build failed; the stand-in was not started.');
  process.exit(built.status ?? 1);
}

const standin = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'standin', 'main.ts')],
  {
    cwd: root,
    stdio: 'inherit',
    // The service is Finnish: its clock, and the log's, are Finnish time on any machine.
    env: {
      ...process.env,
      TZ: 'Europe/Helsinki',
      STANDIN_PORT: String(port),
      STANDIN_WEB_ROOT: out,
    },
  },
);
const stop = (signal) => standin.kill(signal);
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
standin.on('exit', (code) => process.exit(code ?? 0));
