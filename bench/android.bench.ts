/**
 * The Android bundle (Hermes bytecode, as `expo export --platform android`
 * writes it) against the same bare Expo starter as the start-up benchmark
 * (bench/starter), both exported in this run from the same node_modules.
 * Both are compiled as a release build compiles them: the Gradle plugin runs
 * hermesc with "-O -output-source-map", which moves the debug tables out of
 * the bytecode into the map, so the export writes source maps too (without
 * them the file is about a fifth larger). Prints each side's bytecode size
 * and its gzip size (what a store download costs), and their ratios.
 * Run: npm run bench:android
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const ROOT = path.resolve(__dirname, '..');
const OUT = path.join(ROOT, 'bench/.out');

function exportAndroid(projectDir: string, outDir: string): void {
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--output-dir', outDir, '--source-maps'],
    {
      cwd: projectDir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, CI: '1' },
    },
  );
}

/** The bundle files of an export: the Hermes bytecode Expo writes under _expo/static/js/android. */
function bundles(outDir: string): { file: string; bytes: number; gzip: number }[] {
  const dir = path.join(outDir, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.js'))
    .map((f) => {
      const full = path.join(dir, f);
      return { file: f, bytes: statSync(full).size, gzip: gzipSync(readFileSync(full)).length };
    });
}

const sum = (xs: { bytes: number; gzip: number }[], k: 'bytes' | 'gzip') =>
  xs.reduce((t, x) => t + x[k], 0);

function main(): void {
  console.log('exporting the app and the starter for Android ...');
  const appOut = path.join(OUT, 'android-app');
  const starterOut = path.join(OUT, 'android-starter');
  exportAndroid(ROOT, appOut);
  exportAndroid(path.join(ROOT, 'bench/starter'), starterOut);
  const app = bundles(appOut);
  const starter = bundles(starterOut);
  for (const [name, files] of [
    ['app', app],
    ['starter', starter],
  ] as const) {
    for (const f of files) console.log(`  ${name} ${f.file}: ${f.bytes} B (gzip ${f.gzip} B)`);
  }
  const ratio = sum(app, 'bytes') / sum(starter, 'bytes');
  console.log(
    `Hermes bundle: app ${sum(app, 'bytes')} B, starter ${sum(starter, 'bytes')} B, ` +
      `ratio ${ratio.toFixed(2)}x (target <= 2x); gzip ${(sum(app, 'gzip') / sum(starter, 'gzip')).toFixed(2)}x`,
  );
}

main();
