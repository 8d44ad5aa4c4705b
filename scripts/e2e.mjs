// Browser tests: export the web build, then drive it in headless chromium
// against the stand-in backend (both on one loopback origin).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

import { markStartScripts } from './compile_hints.mjs';

function run(cmd, args) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, CI: '1' } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist']);
markStartScripts('dist');
const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .map((f) => `e2e/${f}`);
run('node', ['--import', 'tsx', '--test', '--test-reporter=spec', ...files]);
