// Marks the scripts a web build's index.html loads with V8's compile hint, so
// Chromium compiles their functions on its streaming thread while the script
// downloads, rather than each on the main thread when first called: nearly
// every module of those scripts runs before the first screen. So do the
// chunks of the first pages fetched while the splash runs (the home shell for
// a returning learner, sign-in for a new user), with the shared chunks they
// need. Other chunks keep the default (most of their functions wait for a
// page to open).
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

/** The page groups whose chunks come during the splash, for the page drawn after it. */
export const FIRST_PAGE_GROUPS = ['home_pages', 'signin'];

/**
 * The chunks of the first page groups, relative to the build: each group's own
 * chunk and the shared chunks loaded with it, as the start scripts' table of
 * chunk paths lists them (a group's own chunk first).
 */
export function firstPageChunkPaths(dist) {
  const own = new RegExp(`^(${FIRST_PAGE_GROUPS.join('|')})-[0-9a-f]+\\.js$`);
  const found = new Set();
  for (const rel of startScriptPaths(dist)) {
    const code = readFileSync(path.join(dist, rel), 'utf8');
    for (const m of code.matchAll(/\[("\/[^"\]]+\.js"(?:,"\/[^"\]]+\.js")*)\]/g)) {
      const urls = JSON.parse(`[${m[1]}]`);
      if (!own.test(path.posix.basename(urls[0]))) continue;
      for (const url of urls) found.add(url.slice(1));
    }
  }
  return [...found].filter((rel) => existsSync(path.join(dist, rel)));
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

/** Adds the hint to each start script and first page chunk once; a second run changes nothing. */
export function markStartScripts(dist) {
  const marked = [];
  for (const rel of [...startScriptPaths(dist), ...firstPageChunkPaths(dist)]) {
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
  console.log(`compile hint: ${marked.length} script(s) marked`);
}
