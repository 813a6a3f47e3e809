#!/usr/bin/env node
// Every check of the project, in order, stopping at the first failure: types, lint, both
// Jest projects, the three bundles, the generated native projects, the browser tests, then
// the tests that read dates again at each risky moment on a set clock. Ends with one summary line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { atMoment, DATE_JEST_TESTS, MOMENTS, checkSetClock } from './moments.mjs';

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

function run(title, cmd, args, runEnv = env) {
  console.log(`\n=== ${title}`);
  const started = Date.now();
  const r = spawnSync(cmd, args, { cwd: root, env: runEnv, stdio: 'inherit' });
  const secs = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status !== 0) {
    console.log(`\n${title} failed after ${secs} s`);
    console.log(`${passed} passed, ${Math.max(failed, 1)} failed`);
    process.exit(r.status || 1);
  }
  console.log(`${title}: ok (${secs} s)`);
}

/** Adds the counts of a Jest JSON report. */
function countJest(out) {
  const report = JSON.parse(readFileSync(out, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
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
  countJest(out);
}

/** The Jest tests that read dates, with the clock set to `moment`. */
function jestAt(moment) {
  const out = join(reports, `jest-${moment.name}.json`);
  const {
    command,
    args,
    env: clockEnv,
  } = atMoment(
    moment.at,
    'npx',
    ['jest', '--silent', '--json', `--outputFile=${out}`, ...DATE_JEST_TESTS],
    env,
  );
  run(`jest at ${moment.name} (${moment.at})`, command, args, clockEnv);
  countJest(out);
}

// node's test runner closes with "# pass N" (TAP) or "ℹ pass N" (spec reporter).
const count = (output, name) =>
  Number((output.match(new RegExp(`^(?:# |ℹ )${name} (\\d+)$`, 'm')) ?? [])[1] ?? 0);

/** Runs browser tests, echoing their output, and adds their counts; false when they failed. */
function browser(title, args) {
  console.log(`\n=== ${title}`);
  const r = spawnSync('node', ['e2e/run.mjs', ...args], { cwd: root, env, encoding: 'utf8' });
  process.stdout.write(r.stdout ?? '');
  process.stderr.write(r.stderr ?? '');
  const fails = count(r.stdout ?? '', 'fail');
  passed += count(r.stdout ?? '', 'pass');
  failed += fails > 0 || r.status === 0 ? fails : 1;
  return r.status === 0 && fails === 0;
}

// Known before anything runs: the runs at set moments come last.
try {
  checkSetClock();
} catch (error) {
  console.log(error.message);
  console.log('0 passed, 1 failed');
  process.exit(1);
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

let ok = browser('browser tests', []);
if (ok) {
  for (const moment of MOMENTS) jestAt(moment);
  ok = browser('browser tests at the risky moments', ['--moments']);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(ok && failed === 0 ? 0 : 1);
