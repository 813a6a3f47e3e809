#!/usr/bin/env node
// Browser tests: builds the development web export when it is missing or older than the
// sources, then runs every e2e/*.e2e.ts under node's test runner.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const build = path.join(root, 'dist', 'web-dev', 'index.html');

/** The newest modification time under the given paths (files or folders). */
function newest(paths) {
  let latest = 0;
  const visit = (p) => {
    if (!existsSync(p)) return;
    const s = statSync(p);
    if (s.isDirectory()) {
      for (const entry of readdirSync(p)) visit(path.join(p, entry));
    } else if (s.mtimeMs > latest) latest = s.mtimeMs;
  };
  paths.forEach(visit);
  return latest;
}

const inputs = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'package.json',
  'metro.config.js',
].map((p) => path.join(root, p));
if (!existsSync(build) || statSync(build).mtimeMs < newest(inputs)) {
  const made = spawnSync(
    process.execPath,
    [path.join(root, 'scripts', 'export.mjs'), 'web', '--dev'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (made.status !== 0) process.exit(made.status ?? 1);
}

// Screenshots are this run's alone, so a failure shot from an earlier run cannot mislead.
rmSync(path.join(root, 'e2e', 'artifacts'), { recursive: true, force: true });

const tests = readdirSync(path.join(root, 'e2e'))
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()
  .map((f) => path.join('e2e', f));
// Each file has its own stand-in and browser on ports from the OS, so files run side by side;
// a few at a time keeps the machine responsive enough for the tests' waits.
const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const run = spawnSync(
  process.execPath,
  [
    '--import',
    'tsx',
    '--test',
    `--test-concurrency=${concurrency}`,
    ...process.argv.slice(2),
    ...tests,
  ],
  // The stand-in keeps its clock in the zone the browser windows are given, as the service does.
  { cwd: root, stdio: 'inherit', env: { ...process.env, TZ: process.env.TZ || 'Europe/Helsinki' } },
);
process.exit(run.status ?? 1);
