/*
 * Runs the import circle script as a child process over small module trees written to a temporary
 * folder, and judges it by its exit code and printed text. `check` writes a tree, runs the script
 * on it and hands both back. The cases feed it circles, imports that do not run at load time, and
 * backend modules that import across layers. The last test passes no folder, so the script scans
 * the repository's own sources.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, '../../scripts/import_cycles.mjs');

/**
 * `folder` narrows the scan to one subfolder. Both output streams are joined because the script
 * reports success on stdout and circles or layer breaks on stderr.
 */
function check(files: Record<string, string>, folder = '') {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    // An absolute path overrides the repository root the script resolves its arguments against, so
    // only the temporary tree is scanned, while compiler options still come from the repository's
    // tsconfig files.
    const run = spawnSync(process.execPath, [script, path.join(dir, folder)], { encoding: 'utf8' });
    return { code: run.status, out: run.stdout + run.stderr };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The half of the circle that stays fixed: b.ts uses `a` only inside a function, but the import
 * itself runs at load, so b -> a counts and the text of a.ts decides the result.
 */
const back = "import { a } from './a';\nexport const b = () => a;\n";

describe('the import circle check', () => {
  test.each([
    ['a plain import', "import { b } from './b';\nexport const a = b;\n"],
    ['a re-export', "export { b as a } from './b';\n"],
    ['an import for its effect', "import './b';\nexport const a = 1;\n"],
    ['a require at load time', "const { b } = require('./b');\nexport const a = b;\n"],
  ])('fails on %s that closes a circle, naming the modules', (_, a) => {
    const { code, out } = check({ 'a.ts': a, 'b.ts': back });
    expect(code).toBe(1);
    expect(out).toMatch(/Import circle among 2 modules/);
    // The printed circle ends where it began (a, b, a or b, a, b), so a.ts comes before a b.ts
    // whichever module it starts from.
    expect(out).toMatch(/a\.ts[\s\S]*b\.ts/);
  });

  test.each([
    [
      'a type-only import',
      "import type { B } from './b';\nexport const a = 1;\nexport type A = B;\n",
    ],
    ['type-only names', "import { type B } from './b';\nexport const a = 1;\nexport type A = B;\n"],
    ['an import() in a function', "export const a = () => import('./b');\n"],
    ['a require in a function', "export const a = () => require('./b');\n"],
  ])('passes %s, which runs no module at load time', (_, a) => {
    // The edge b -> a is still there, so this passes only if a -> b is left out.
    const { code, out } = check({ 'a.ts': a, 'b.ts': back + 'export type B = number;\n' });
    expect(out).toMatch(/No import circles/);
    expect(code).toBe(0);
  });

  // `./pages` resolves to pages/index.ts, which gives index -> page -> links -> index: three
  // modules.
  test('follows a longer circle through a folder index and a .tsx page', () => {
    const { code, out } = check({
      'pages/index.ts': "export { Page } from './page';\n",
      'pages/page.tsx': "import { link } from '../links';\nexport const Page = () => link;\n",
      'links.ts': "import { Page } from './pages';\nexport const link = () => Page;\n",
    });
    expect(code).toBe(1);
    expect(out).toMatch(/Import circle among 3 modules/);
  });

  test.each([
    ['a seed importing a rule', 'seed_x.ts', './bans', 'data', 'rules'],
    ['a seed importing a route', 'seed_x.ts', './routes/x', 'data', 'routes'],
    ['the store importing the app', 'db.ts', './app', 'data', 'routes'],
    ['a rule importing a route', 'bans.ts', './routes/x', 'rules', 'routes'],
  ])('fails on %s in the backend', (_, from, spec, low, high) => {
    const files: Record<string, string> = {
      'backend/seed_x.ts': 'export const x = 1;\n',
      'backend/db.ts': 'export const db = 1;\n',
      'backend/bans.ts': 'export const ban = 1;\n',
      'backend/app.ts': 'export const app = 1;\n',
      'backend/routes/x.ts': "import { ban } from '../bans';\nexport const r = ban;\n",
    };
    // Replaces one file of an orderly tree. With seed_x.ts importing `./bans`, layer 0 reaches
    // layer 1 and is reported. The bans.ts case also closes a circle with routes/x.ts, so only the
    // layer message is matched.
    files[`backend/${from}`] = `import '${spec}';\nexport const x = 1;\n`;
    const { code, out } = check(files, 'backend');
    expect(out).toMatch(new RegExp(`A ${low} module imports a ${high} module: .*${from}`));
    expect(code).toBe(1);
  });

  // Imports within one layer pass (seed to db, app to routes/x), since only a strictly higher
  // layer is refused. The file in `__tests__` matches no layer, so its import of the app is not
  // compared.
  test('passes routes over rules over data in the backend', () => {
    const { code, out } = check(
      {
        'backend/db.ts': 'export const db = 1;\n',
        'backend/seed.ts': "import { db } from './db';\nexport const seed = db;\n",
        'backend/bans.ts': "import { seed } from './seed';\nexport const ban = seed;\n",
        'backend/routes/x.ts': "import { ban } from '../bans';\nexport const r = ban;\n",
        'backend/app.ts': "import { r } from './routes/x';\nexport const app = r;\n",
        'backend/__tests__/x.test.ts': "import { app } from '../app';\nexport const t = app;\n",
      },
      'backend',
    );
    expect(out).toMatch(/No import circles.*backend layers in order/);
    expect(code).toBe(0);
  });

  test('checks the app and the stand-in backend by default, and finds them clean', () => {
    const run = spawnSync(process.execPath, [script], { encoding: 'utf8' });
    // Checked before the exit code, so a failure shows the offending import paths and not just a
    // number.
    expect(run.stderr).toBe('');
    expect(run.stdout).toMatch(
      /^No import circles in src, backend \(\d+ modules\); backend layers in order\./,
    );
    expect(run.status).toBe(0);
  });
});
