// Production exports with the project's own toolchain (its node_modules and Expo CLI).
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

/** The https origin the bench's app build is made for; the browser routes it to the stand-in. */
export const BENCH_ORIGIN = 'https://bench.invalid';

const APP_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: `${BENCH_ORIGIN}/ws/V2/`,
  EXPO_PUBLIC_PHOTO_BASE_URL: `${BENCH_ORIGIN}/uploads/interpreter/`,
  EXPO_PUBLIC_BANNER_IMAGE_BASE_URL: `${BENCH_ORIGIN}/uploads/user/main/`,
  EXPO_PUBLIC_CHAT_FILE_BASE_URL: `${BENCH_ORIGIN}/`,
  EXPO_PUBLIC_TERMS_URL_FINNISH: `${BENCH_ORIGIN}/privacy/terms_conditions_finnish`,
  EXPO_PUBLIC_TERMS_URL_ENGLISH: `${BENCH_ORIGIN}/privacy/terms_conditions_english`,
};

export function exportBuild(projectDir, platform, outDir) {
  return new Promise((ok, fail) => {
    const child = spawn(
      'npx', // Afresh: the transform cache does not know the build settings inlined from the environment.
      ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'],
      {
        cwd: projectDir,
        env: {
          ...process.env,
          ...APP_SETTINGS,
          EXPO_NO_TELEMETRY: '1',
          EXPO_OFFLINE: '1',
          CI: '1',
          NODE_ENV: 'production',
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let log = '';
    child.stdout.on('data', (d) => (log += d));
    child.stderr.on('data', (d) => (log += d));
    child.on('close', (code) =>
      code === 0
        ? ok(outDir)
        : fail(new Error(`expo export ${platform} in ${projectDir}:\n${log}`)),
    );
  });
}

/** The size of the one script (web) or bytecode file (native) of an export. */
export function bundleBytes(outDir, platform) {
  const dir = join(outDir, '_expo', 'static', 'js', platform);
  const files = readdirSync(dir).filter((f) => /\.(js|hbc)$/.test(f));
  if (files.length !== 1)
    throw new Error(`expected one bundle in ${dir}, found ${files.join(', ')}`);
  return statSync(join(dir, files[0])).size;
}
