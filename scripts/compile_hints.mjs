// Marks the scripts a web build's index.html loads with V8's compile hint, so
// Chromium compiles their functions on its streaming thread while the script
// downloads, rather than each on the main thread when first called: nearly
// every module of those scripts runs before the first screen. Later chunks
// keep the default (most of their functions wait for a page to open).
//
//   node scripts/compile_hints.mjs <dist>
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** The build's own scripts that index.html loads, relative to the build. */
export function startScriptPaths(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)]
    .map((m) => m[1])
    .filter((src) => src.startsWith('/') && !src.startsWith('//'))
    .map((src) => src.slice(1).split(/[?#]/)[0]);
}

/** One line more at the top of a script: its source map moves down with it. */
function shiftMap(mapFile) {
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (Array.isArray(map.sections)) {
    for (const s of map.sections) s.offset.line += 1;
  } else if (typeof map.mappings === 'string') {
    map.mappings = `;${map.mappings}`;
  }
  writeFileSync(mapFile, JSON.stringify(map));
}

/** Adds the hint to each start script once; a second run changes nothing. */
export function markStartScripts(dist) {
  const marked = [];
  for (const rel of startScriptPaths(dist)) {
    const file = path.join(dist, rel);
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    // The hint must come before the first function it covers: the file's first line.
    writeFileSync(file, `${COMPILE_HINT}\n${code}`);
    shiftMap(`${file}.map`);
    marked.push(rel);
  }
  return marked;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: node scripts/compile_hints.mjs <dist>');
    process.exit(2);
  }
  const marked = markStartScripts(dist);
  console.log(`compile hint: ${marked.length} start script(s) marked`);
}
