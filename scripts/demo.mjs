// The local demo: export the web build and serve it with the stand-in backend
// (demo data, one-time codes printed here) on one loopback origin.
import { spawn, spawnSync } from 'node:child_process';

import { markStartScripts } from './compile_hints.mjs';

const port = process.env.PORT ?? '8080';
const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, CI: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);
markStartScripts('dist');
const server = spawn('npx', ['tsx', 'backend/serve.ts', '--port', port, '--dist', 'dist'], {
  stdio: 'inherit',
});
server.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
