#!/usr/bin/env node
// Bundles the app for one platform: node scripts/export.mjs <web|android|ios> [--dev] [--out dir]
// The native bundles compile to Hermes bytecode offline, which proves the native code path builds.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const platform = args[0];
if (!['web', 'android', 'ios'].includes(platform ?? '')) {
  console.error('usage: node scripts/export.mjs <web|android|ios> [--dev] [--out dir]');
  process.exit(2);
}
const dev = args.includes('--dev');
const outAt = args.indexOf('--out');
const out =
  outAt >= 0 && args[outAt + 1]
    ? path.resolve(args[outAt + 1])
    : path.join(root, 'dist', dev && platform === 'web' ? 'web-dev' : platform);

const expoArgs = ['expo', 'export', '--platform', platform, '--output-dir', out];
if (dev) expoArgs.push('--dev');

console.log(`export ${platform}${dev ? ' (development)' : ''} -> ${path.relative(root, out)}`);
const result = spawnSync('npx', expoArgs, {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    CI: '1',
    NODE_ENV: dev ? 'development' : 'production',
  },
});
if (result.error) {
  console.error(result.error.message);
  process.exit(1);
}
process.exit(result.status ?? 1);
