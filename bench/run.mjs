// Decoding benchmark: median time per reply and peak heap for list replies of 5,000 and
// 10,000 rows; fails when doubling the rows more than 2.2-folds the time (decoding must stay
// linear).
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const LIMIT = 2.2;

const child = spawnSync('npx', ['tsx', join('bench', 'decode.ts')], {
  cwd: root,
  encoding: 'utf8',
  env: { ...process.env, NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --expose-gc`.trim() },
});
if (child.status !== 0) {
  process.stderr.write(child.stderr || child.stdout);
  process.exit(child.status ?? 1);
}
const results = JSON.parse(child.stdout.trim().split('\n').pop());

console.log('reply            rows     bytes   median ms   peak heap MB');
for (const r of results) {
  console.log(
    `${r.name.padEnd(15)} ${String(r.rows).padStart(6)} ${String(r.bytes).padStart(9)} ` +
      `${r.medianMs.toFixed(1).padStart(11)} ${r.peakHeapMB.toFixed(1).padStart(14)}`,
  );
}

let failed = false;
for (const name of new Set(results.map((r) => r.name))) {
  const small = results.find((r) => r.name === name && r.rows === 5000);
  const large = results.find((r) => r.name === name && r.rows === 10000);
  const ratio = large.medianMs / small.medianMs;
  const ok = ratio <= LIMIT;
  if (!ok) failed = true;
  console.log(
    `${name}: 10,000 / 5,000 rows = ${ratio.toFixed(2)}x ${ok ? 'ok' : `above ${LIMIT}x`}`,
  );
}
process.exit(failed ? 1 : 0);
