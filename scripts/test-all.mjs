#!/usr/bin/env node
// Every check of the project, in order, stopping at the first failure: types, lint, both
// Jest projects, the three bundles, the generated native projects, the browser tests. Ends with one summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname, '..');
const reports = join(root, 'dist', 'test-reports');
mkdirSync(reports, { recursive: true });

const env = {
  ...process.env,
  TZ: 'Europe/Helsinki',
  EXPO_NO_TELEMETRY: '1',
  EXPO_OFFLINE: '1',
  CI: '1',
};

let passed = 0;
let failed = 0;

function run(title, cmd, args) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, env, stdio: 'inherit' });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.log(`\n${title} failed after ${secs} s`);
    console.log(`${passed} passed, ${Math.max(failed, 1)} failed`);
    process.exit(r.status || 1);
  }
  console.log(`${title}: ok (${secs} s)`);
}

function jest(project) {
  const out = join(reports, `jest-${project}.json`);
  run(`jest ${project}`, 'npx', [
    'jest',
    '--selectProjects',
    project,
    '--json',
    `--outputFile=${out}`,
  ]);
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
}

run('typecheck', 'npx', ['tsc', '--noEmit']);
run('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
run('format', 'npx', ['prettier', '--check', '.']);
jest('node');
jest('screens');
run('bundle web', 'node', ['scripts/export.mjs', 'web']);
run('bundle android', 'node', ['scripts/export.mjs', 'android']);
run('bundle ios', 'node', ['scripts/export.mjs', 'ios']);
run('native projects', 'node', ['scripts/prebuild-check.mjs']);

console.log('\n=== browser tests');
const e2e = spawnSync('node', ['e2e/run.mjs'], { cwd: root, env, encoding: 'utf8' });
process.stdout.write(e2e.stdout ?? '');
process.stderr.write(e2e.stderr ?? '');
// node's test runner closes with "# pass N" (TAP) or "ℹ pass N" (spec reporter).
const count = (name) =>
  Number((e2e.stdout.match(new RegExp(`^(?:# |ℹ )${name} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
passed += count('pass');
failed += count('fail');
if (e2e.status !== 0 && failed === 0) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(e2e.status === 0 && failed === 0 ? 0 : 1);
