#!/usr/bin/env node
// The performance bench: measures, side by side in one run, every ratio the app is held to and
// prints each beside its bound; exits 1 when one is missed. Not part of `npm test`: timings on
// a shared machine are noisy. BENCH_ONLY=reader,countdown,bundles,start,lists runs a subset.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleBytes, exportBuild } from './lib/build.mjs';
import { firstContentMs, launch } from './lib/firstContent.mjs';
import { serveStatic } from './lib/staticServer.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const emptyApp = join(root, 'bench', 'empty-app');
const only = process.env.BENCH_ONLY?.split(',');
const wanted = (part) => !only || only.includes(part);
const rows = [];
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** One measured ratio against its upper bound. */
function ratio(name, measured, bound, detail) {
  rows.push({ name, measured, bound, detail, ok: Number.isFinite(measured) && measured <= bound });
}

function runNode(args, env = {}) {
  const r = spawnSync(process.execPath, args, {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, ...env },
    maxBuffer: 64 << 20,
  });
  if (r.status !== 0) throw new Error(`${args.join(' ')} failed:\n${r.stderr || r.stdout}`);
  return r.stdout;
}

// 2. The reply reader, with the JIT and without.
function reader() {
  for (const jit of [true, false]) {
    const flags = [
      ...(jit ? [] : ['--jitless']),
      '--expose-gc',
      // No collection inside one measured run, so the heap's growth is all it allocated.
      '--max-semi-space-size=512',
      '--min-semi-space-size=512',
    ];
    const out = runNode([...flags, '--import', 'tsx', join('bench', 'reader.ts')]);
    const results = JSON.parse(out.trim().split('\n').pop());
    const mode = jit ? 'JIT' : 'jitless';
    for (const r of results) {
      // The exact reader runs only for a reply that escapes a letter or writes an integer key's
      // number with a fraction; its bounds stay below what lossless-json's parser measured on
      // the same path here (time 4.9 with the JIT, 34 without; heap 11.5).
      const exact = r.name.includes('exact');
      ratio(
        `reader ${r.name} ${r.rows} rows, ${mode}: time`,
        r.oursMs / r.nativeMs,
        exact ? (jit ? 4 : 25) : 2,
        `${r.oursMs.toFixed(1)} ms vs TextDecoder+JSON.parse ${r.nativeMs.toFixed(1)} ms`,
      );
      if (jit) {
        ratio(
          `reader ${r.name} ${r.rows} rows: peak extra heap`,
          r.oursHeapMB / r.nativeHeapMB,
          exact ? 6 : 1.5,
          `${r.oursHeapMB.toFixed(1)} MB vs JSON.parse ${r.nativeHeapMB.toFixed(1)} MB`,
        );
      }
    }
  }
}

// 5. The countdown's renders per second, through the screen test project.
function countdown() {
  const out = join(mkdtempSync(join(tmpdir(), 'bench-')), 'countdown.json');
  const r = spawnSync(
    'npx',
    ['jest', '-c', 'jest.screens.config.js', '--testMatch', '<rootDir>/bench/*.bench.tsx'],
    { cwd: root, encoding: 'utf8', env: { ...process.env, TZ: 'Europe/Helsinki', BENCH_OUT: out } },
  );
  if (r.status !== 0) throw new Error(`countdown bench failed:\n${r.stderr}`);
  const { perSecond } = JSON.parse(readFileSync(out, 'utf8'));
  // Not a ratio: an absolute bound, as the issue gives it.
  ratio('countdown: screen renders per second', perSecond, 2, 'React Profiler, 10 s of search');
}

async function main() {
  const failures = [];
  const attempt = async (part, f) => {
    if (part !== 'builds' && !wanted(part)) return;
    try {
      await f();
    } catch (e) {
      failures.push(`${part}: ${e.message}`);
      ratio(`${part}: could not be measured`, NaN, 0, String(e.message).split('\n')[0]);
    }
  };

  await attempt('reader', reader);
  await attempt('countdown', countdown);

  const needBuilds = wanted('bundles') || wanted('start') || wanted('lists');
  const work = mkdtempSync(join(tmpdir(), 'bench-builds-'));
  let builds = null;
  if (needBuilds) {
    await attempt('builds', async () => {
      const [appWeb, emptyWeb, appAndroid, emptyAndroid] = await Promise.all([
        exportBuild(root, 'web', join(work, 'app-web')),
        exportBuild(emptyApp, 'web', join(work, 'empty-web')),
        wanted('bundles') ? exportBuild(root, 'android', join(work, 'app-android')) : null,
        wanted('bundles') ? exportBuild(emptyApp, 'android', join(work, 'empty-android')) : null,
      ]);
      builds = { appWeb, emptyWeb, appAndroid, emptyAndroid };
    });
  }

  // 3. Bundle sizes against the empty app's, built the same way.
  if (builds)
    await attempt('bundles', async () => {
      const a = bundleBytes(builds.appAndroid, 'android');
      const e = bundleBytes(builds.emptyAndroid, 'android');
      ratio('bundle: Android Hermes bytecode', a / e, 2.5, `${mb(a)} vs empty app ${mb(e)}`);
      const w = bundleBytes(builds.appWeb, 'web');
      const ew = bundleBytes(builds.emptyWeb, 'web');
      ratio('bundle: web production script', w / ew, 4, `${mb(w)} vs empty app ${mb(ew)}`);
    });

  // 4. First content of the production web build against the empty app's.
  if (builds)
    await attempt('start', async () => {
      const browser = await launch();
      const app = await serveStatic(builds.appWeb);
      const empty = await serveStatic(builds.emptyWeb);
      const { startStandin } = await importTs('../standin/server.ts');
      const standin = await startStandin({ port: 0 });
      try {
        const a = [];
        const e = [];
        for (let i = 0; i < 7; i++) {
          e.push(await firstContentMs(browser, empty.url, null));
          a.push(await firstContentMs(browser, app.url, standin.url));
        }
        ratio(
          'first content: web build, 4x slower CPU, phone viewport',
          median(a) / median(e),
          1.5,
          `${median(a).toFixed(0)} ms vs empty app ${median(e).toFixed(0)} ms (median of 7)`,
        );
      } finally {
        await standin.close();
        app.close();
        empty.close();
        await browser.close();
      }
    });

  // 1. Lists: first paint at 1,000 rows against 10 rows.
  if (builds)
    await attempt('lists', async () => {
      const { measureLists } = await importTs('./lists.ts');
      for (const r of await measureLists(builds.appWeb)) {
        ratio(
          `list first paint: ${r.list}, 1,000 vs 10 rows`,
          r.largeMs / r.smallMs,
          1.5,
          `${r.largeMs.toFixed(0)} ms vs ${r.smallMs.toFixed(0)} ms`,
        );
      }
    });

  rmSync(work, { recursive: true, force: true });
  print();
  for (const f of failures) console.error(`\n${f}`);
  process.exit(rows.length > 0 && rows.every((r) => r.ok) ? 0 : 1);
}

const mb = (n) => `${(n / 2 ** 20).toFixed(2)} MB`;

/** TypeScript modules of the project, loaded through tsx. */
async function importTs(rel) {
  const { tsImport } = await import('tsx/esm/api');
  return tsImport(rel, import.meta.url);
}

function print() {
  const w = Math.max(...rows.map((r) => r.name.length));
  console.log(`${'measure'.padEnd(w)}  ratio   bound  result  detail`);
  for (const r of rows) {
    const m = Number.isFinite(r.measured) ? r.measured.toFixed(2).padStart(5) : '  n/a';
    console.log(
      `${r.name.padEnd(w)}  ${m}  ≤ ${String(r.bound).padEnd(4)} ${r.ok ? 'met   ' : 'MISSED'}  ${r.detail}`,
    );
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(2);
});
