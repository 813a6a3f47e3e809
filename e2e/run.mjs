#!/usr/bin/env node
// Browser tests: builds the development web export when it is missing or older than the
// sources, then runs the files named (every e2e/*.e2e.ts when none is) under node's test
// runner. With --moments it runs the files that read dates (or those named) again at each
// risky moment of scripts/moments.mjs, on a clock set there.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { atMoment, DATE_E2E_TESTS, MOMENTS, checkSetClock } from '../scripts/moments.mjs';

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

const args = process.argv.slice(2);
const atMoments = args.includes('--moments');
const named = args.filter((a) => a.endsWith('.e2e.ts'));
const flags = args.filter((a) => a !== '--moments' && !a.endsWith('.e2e.ts'));
// The stand-in keeps its clock in the zone the browser windows are given, as the service does.
const env = { ...process.env, TZ: process.env.TZ || 'Europe/Helsinki' };
// Each file has its own stand-in and browser on ports from the OS, so files run side by side;
// a few at a time keeps the machine responsive enough for the tests' waits.
const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));

if (atMoments) process.exit(await runAtMoments(named.length > 0 ? named : DATE_E2E_TESTS));

// Screenshots are this run's alone, so a failure shot from an earlier run cannot mislead.
rmSync(path.join(root, 'e2e', 'artifacts'), { recursive: true, force: true });

const tests =
  named.length > 0
    ? named
    : readdirSync(path.join(root, 'e2e'))
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => path.join('e2e', f));
const run = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, ...flags, ...tests],
  { cwd: root, stdio: 'inherit', env },
);
process.exit(run.status ?? 1);

/**
 * Every file at every moment, each in its own process whose clock starts at the moment. The
 * tests mostly wait on the browser, so twice the usual number run side by side. Prints a line
 * per run, the whole output of a failed one, and closes with the counts as node's runner does.
 */
async function runAtMoments(files) {
  try {
    checkSetClock();
  } catch (error) {
    console.error(error.message);
    return 1;
  }
  const artifacts = path.join(root, 'e2e', 'artifacts', 'moments');
  rmSync(artifacts, { recursive: true, force: true });
  const queue = MOMENTS.flatMap((moment) => files.map((file) => ({ moment, file })));
  const totals = { pass: 0, fail: 0 };
  const one = ({ moment, file }) =>
    new Promise((resolve) => {
      const started = Date.now();
      const {
        command,
        args: argv,
        env: clockEnv,
      } = atMoment(
        moment.at,
        process.execPath,
        ['--import', 'tsx', '--test', '--test-reporter=tap', ...flags, file],
        { ...env, E2E_ARTIFACTS_DIR: path.join(artifacts, moment.name) },
      );
      const child = spawn(command, argv, { cwd: root, env: clockEnv });
      let out = '';
      child.stdout.on('data', (d) => (out += d));
      child.stderr.on('data', (d) => (out += d));
      child.on('close', (code) => {
        const count = (name) =>
          Number((out.match(new RegExp(`^# ${name} (\\d+)$`, 'm')) ?? [])[1] ?? 0);
        const failed = count('fail') || (code === 0 ? 0 : 1);
        totals.pass += count('pass');
        totals.fail += failed;
        const secs = ((Date.now() - started) / 1000).toFixed(1);
        const title = `${moment.name} (${moment.at}) ${file}`;
        if (failed === 0) console.log(`ok ${title} (${secs} s)`);
        else {
          console.log(`not ok ${title} (${secs} s)`);
          // Indented, so the counts of the file's own run are not taken for the totals.
          console.log(out.replace(/^/gm, '    '));
        }
        resolve();
      });
    });
  // Each file here is one small run of its own: one for every two cores, at most eight, so a
  // smaller machine is not crowded into its waits' time-outs.
  const side = Math.max(1, Math.min(8, Math.floor(availableParallelism() / 2)));
  const workers = Array.from({ length: Math.min(queue.length, side) }, async () => {
    while (queue.length > 0) await one(queue.shift());
  });
  await Promise.all(workers);
  console.log(`# pass ${totals.pass}`);
  console.log(`# fail ${totals.fail}`);
  return totals.fail === 0 ? 0 : 1;
}
