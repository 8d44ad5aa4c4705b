/**
 * Sizes of a web export: the scripts index.html loads at start, the chunks
 * fetched later, and which packages the start scripts are made of (from their
 * source maps: each generated character counts for the source it maps to).
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export interface ScriptSize {
  file: string;
  bytes: number;
  gzip: number;
}

export interface ExportSizes {
  start: ScriptSize[];
  async: ScriptSize[];
  /** Bytes of the start scripts per package ("(app)" for the project's own code), largest first. */
  packages: { name: string; bytes: number }[];
}

const sum = (xs: readonly ScriptSize[], key: 'bytes' | 'gzip') =>
  xs.reduce((t, s) => t + s[key], 0);
export const totalBytes = (xs: readonly ScriptSize[]) => sum(xs, 'bytes');
export const totalGzip = (xs: readonly ScriptSize[]) => sum(xs, 'gzip');

function sizeOf(dist: string, file: string): ScriptSize {
  const bytes = readFileSync(path.join(dist, file));
  return { file, bytes: bytes.length, gzip: gzipSync(bytes).length };
}

/** The script paths index.html loads, in order. */
export function startScripts(dist: string): string[] {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]!.replace(/^\//, ''));
}

function allScripts(dist: string): string[] {
  const dir = '_expo/static/js/web';
  if (!existsSync(path.join(dist, dir))) return [];
  return readdirSync(path.join(dist, dir))
    .filter((f) => f.endsWith('.js'))
    .map((f) => `${dir}/${f}`);
}

export function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const parts = source.slice(at + 'node_modules/'.length).split('/');
  return parts[0]!.startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0]!;
}

interface IndexMap {
  sections?: { offset: { line: number; column: number }; map: { sources: string[] } }[];
}

/**
 * Metro writes an index map, one section per module, each starting on its
 * own line: the lines from one section to the next are that module's code.
 */
function packageBytes(dist: string, files: readonly string[]): Map<string, number> {
  const totals = new Map<string, number>();
  const add = (name: string, n: number) => totals.set(name, (totals.get(name) ?? 0) + n);
  for (const file of files) {
    const lines = readFileSync(path.join(dist, file), 'utf8').split('\n');
    const lineBytes = lines.map((l) => Buffer.byteLength(l) + 1);
    const mapFile = path.join(dist, `${file}.map`);
    const sections = existsSync(mapFile)
      ? ((JSON.parse(readFileSync(mapFile, 'utf8')) as IndexMap).sections ?? [])
      : [];
    let covered = 0;
    sections.forEach((s, i) => {
      const from = s.offset.line;
      const to = i + 1 < sections.length ? sections[i + 1]!.offset.line : lines.length;
      let n = 0;
      for (let l = from; l < to; l++) n += lineBytes[l] ?? 0;
      covered += n;
      add(s.map.sources[0] ? packageOf(s.map.sources[0]) : '(unmapped)', n);
    });
    const all = lineBytes.reduce((t, n) => t + n, 0);
    if (all > covered) add('(unmapped)', all - covered);
  }
  return totals;
}

export function exportSizes(dist: string): ExportSizes {
  const startFiles = startScripts(dist);
  const start = startFiles.map((f) => sizeOf(dist, f));
  const async = allScripts(dist)
    .filter((f) => !startFiles.includes(f))
    .map((f) => sizeOf(dist, f));
  const packages = [...packageBytes(dist, startFiles)]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  return { start, async, packages };
}
