import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { COMPILE_HINT, markStartScripts, startScriptPaths } from '../scripts/compile_hints.mjs';
import { DIST } from './harness';

describe('the compile hint on the start scripts', () => {
  it('the build under test carries it on the scripts index.html loads, and on no other', () => {
    const start = startScriptPaths(DIST);
    assert.ok(start.length >= 2, start.join(', '));
    for (const rel of start)
      assert.ok(readFileSync(path.join(DIST, rel), 'utf8').startsWith(`${COMPILE_HINT}\n`), rel);
    const signin = readFileSync(path.join(DIST, 'index.html'), 'utf8').includes('signin-');
    assert.equal(signin, false, 'the sign-in chunk is not a start script');
  });

  it('marks each start script once and moves its source map down by the added line', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    try {
      const put = (name: string, text: string) => writeFileSync(path.join(dir, name), text);
      put(
        'index.html',
        '<script src="/a.js" defer></script><script src="//cdn.example/x.js"></script>' +
          '<script src="/b.js?v=1"></script>',
      );
      put('a.js', '__d(function(){},0,[]);\n__d(function(){},1,[]);\n');
      put(
        'a.js.map',
        JSON.stringify({
          version: 3,
          sections: [
            {
              offset: { line: 0, column: 0 },
              map: { version: 3, sources: ['m0'], mappings: 'AAAA' },
            },
            {
              offset: { line: 1, column: 0 },
              map: { version: 3, sources: ['m1'], mappings: 'AAAA' },
            },
          ],
        }),
      );
      put('b.js', 'run();\n');
      put('b.js.map', JSON.stringify({ version: 3, sources: ['b'], mappings: 'AAAA' }));
      put('later.js', 'later();\n');

      assert.deepEqual(markStartScripts(dir), ['a.js', 'b.js']);
      const read = (name: string) => readFileSync(path.join(dir, name), 'utf8');
      assert.equal(
        read('a.js'),
        `${COMPILE_HINT}\n__d(function(){},0,[]);\n__d(function(){},1,[]);\n`,
      );
      assert.deepEqual(
        JSON.parse(read('a.js.map')).sections.map(
          (s: { offset: { line: number } }) => s.offset.line,
        ),
        [1, 2],
      );
      assert.equal(JSON.parse(read('b.js.map')).mappings, ';AAAA');
      assert.equal(read('later.js'), 'later();\n');

      // A second run (a build step run twice) adds nothing and moves no map again.
      assert.deepEqual(markStartScripts(dir), []);
      assert.equal(read('b.js'), `${COMPILE_HINT}\nrun();\n`);
      assert.equal(JSON.parse(read('b.js.map')).mappings, ';AAAA');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
