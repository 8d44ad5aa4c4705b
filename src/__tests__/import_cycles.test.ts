import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, '../../scripts/import_cycles.mjs');

function check(files: Record<string, string>) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
      fs.writeFileSync(path.join(dir, name), text);
    }
    const run = spawnSync(process.execPath, [script, dir], { encoding: 'utf8' });
    return { code: run.status, out: run.stdout + run.stderr };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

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
    const { code, out } = check({ 'a.ts': a, 'b.ts': back + 'export type B = number;\n' });
    expect(out).toMatch(/No import circles/);
    expect(code).toBe(0);
  });

  test('follows a longer circle through a folder index and a .tsx page', () => {
    const { code, out } = check({
      'pages/index.ts': "export { Page } from './page';\n",
      'pages/page.tsx': "import { link } from '../links';\nexport const Page = () => link;\n",
      'links.ts': "import { Page } from './pages';\nexport const link = () => Page;\n",
    });
    expect(code).toBe(1);
    expect(out).toMatch(/Import circle among 3 modules/);
  });
});
