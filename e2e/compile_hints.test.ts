/*
 * Tests the build step that puts a compile hint on the first line of the scripts a browser needs
 * early. The first test inspects the finished build in DIST, so that build must exist beforehand.
 * The others write a tiny build into a temporary folder, run the script's functions on it and read
 * the files back. Together they check which files are chosen, that the others stay untouched, and
 * that source maps still fit after the added line.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import {
  COMPILE_HINT,
  firstPageChunkPaths,
  markStartScripts,
  startScriptPaths,
} from '../scripts/compile_hints.mjs';
import { DIST } from './harness';

describe('the compile hint on the start scripts', () => {
  it("the build under test carries it on the start scripts and the first pages' chunks, on no other", () => {
    const start = startScriptPaths(DIST);
    assert.ok(start.length >= 2, start.join(', '));
    const signin = readFileSync(path.join(DIST, 'index.html'), 'utf8').includes('signin-');
    assert.equal(signin, false, 'the sign-in chunk is not a start script');
    const first = firstPageChunkPaths(DIST);
    const names = first.map((rel) => path.basename(rel));
    for (const group of ['home_pages-', 'signin-'])
      assert.ok(
        names.some((n) => n.startsWith(group)),
        `${group} in ${names.join(', ')}`,
      );
    assert.ok(
      names.some((n) => n.startsWith('__shared-')),
      'the shared chunks they need',
    );
    // The expected set is the start scripts plus the first pages' chunks. Each chunk in the folder
    // is compared with it in both directions, so a missing hint fails just as a surplus one does.
    const marked = new Set([...start, ...first]);
    const dir = '_expo/static/js/web';
    const chunks = readdirSync(path.join(DIST, dir)).filter((f) => f.endsWith('.js'));
    for (const f of chunks) {
      const rel = `${dir}/${f}`;
      // The hint must be the very first text of the file, followed by a line break; one further
      // down does not count.
      const hinted = readFileSync(path.join(DIST, rel), 'utf8').startsWith(`${COMPILE_HINT}\n`);
      assert.equal(hinted, marked.has(rel), rel);
    }
    // Pages opened later keep the default.
    for (const later of ['app_pages-', 'creator_pages-', 'admin_pages-', 'document_kit-'])
      assert.ok(!names.some((n) => n.startsWith(later)), later);
  });

  it("finds the first pages' chunks and the shared chunks they load in the start scripts' table", () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    try {
      const put = (name: string, text: string) => writeFileSync(path.join(dir, name), text);
      put('index.html', '<script src="/a.js" defer></script>');
      // A small table in the style of the start script's, from ids to files. Entries 12 and 14
      // name first pages and share one chunk, 13 is a later page with its own shared chunk, and 15
      // only contains "home_pages-" inside a longer name.
      put(
        'a.js',
        'var paths={"12":["/home_pages-0a1b.js","/__shared-1-aa.js"],' +
          '"13":["/app_pages-2c3d.js","/__shared-2-bb.js"],"14":["/signin-4e.js","/__shared-1-aa.js"],' +
          '"15":["/my_home_pages-5f.js"]};\n',
      );
      for (const f of [
        'home_pages-0a1b.js',
        '__shared-1-aa.js',
        'app_pages-2c3d.js',
        '__shared-2-bb.js',
        'signin-4e.js',
        'my_home_pages-5f.js',
      ])
        put(f, 'x();\n');
      // The shared chunk appears once although two entries list it, and my_home_pages is left out
      // because the name has to start with the group. Sorting keeps the check free of the order
      // found.
      assert.deepEqual(firstPageChunkPaths(dir).sort(), [
        '__shared-1-aa.js',
        'home_pages-0a1b.js',
        'signin-4e.js',
      ]);
      assert.deepEqual(markStartScripts(dir).sort(), [
        '__shared-1-aa.js',
        'a.js',
        'home_pages-0a1b.js',
        'signin-4e.js',
      ]);
      assert.equal(readFileSync(path.join(dir, 'app_pages-2c3d.js'), 'utf8'), 'x();\n');
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('marks each start script once and moves its source map down by the added line', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'hints-'));
    try {
      const put = (name: string, text: string) => writeFileSync(path.join(dir, name), text);
      // Three forms of address: a plain local path, a script on another host, which has no file
      // here to mark, and a local path whose query must be dropped to find b.js.
      put(
        'index.html',
        '<script src="/a.js" defer></script><script src="//cdn.example/x.js"></script>' +
          '<script src="/b.js?v=1"></script>',
      );
      put('a.js', '__d(function(){},0,[]);\n__d(function(){},1,[]);\n');
      // An indexed map, whose sections each say at which line they begin. Adding one line on top
      // moves the offsets from 0 and 1 to 1 and 2, while the inner mappings stay as they are.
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
      // In a flat map each semicolon ends one generated line, so a single one in front moves all
      // mappings down by one.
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
