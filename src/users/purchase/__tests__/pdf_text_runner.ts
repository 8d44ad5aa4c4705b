/** PDF text through pdf.js in a child Node process (jest cannot load its ES modules). */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../../../..');

export function pdfTexts(docs: Uint8Array[]): { pages: number; lines: string[] }[] {
  const dir = mkdtempSync(path.join(tmpdir(), 'pdftext-'));
  const files = docs.map((bytes, i) => {
    const file = path.join(dir, `${i}.pdf`);
    writeFileSync(file, bytes);
    return file;
  });
  const out = execFileSync('node', ['--import', 'tsx', 'e2e/pdf_text.ts', ...files], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  const parsed = JSON.parse(out) as Record<string, { pages: number; lines: string[] }>;
  return files.map((f) => parsed[f]!);
}

/** Fails unless each expected text is found in the lines, in this order, each after the last. */
export function expectInOrder(lines: string[], expected: string[]): void {
  const text = lines.join('\n');
  let at = 0;
  for (const want of expected) {
    const found = text.indexOf(want, at);
    if (found < 0) {
      throw new Error(`"${want}" not found after offset ${at} in:\n${text}`);
    }
    at = found + want.length;
  }
}
