/**
 * Text of a PDF's pages, line by line, with pdf.js's legacy build (the one
 * that runs in Node). Imported by the browser tests; run as a script by the
 * jest suites, which cannot load ES modules:
 *   node --import tsx e2e/pdf_text.ts a.pdf b.pdf   -> JSON { "a.pdf": [lines], ... }
 */
import { readFileSync } from 'node:fs';

interface Item {
  str: string;
  x: number;
  y: number;
  w: number;
}

export async function pdfLines(bytes: Uint8Array): Promise<{ pages: number; lines: string[] }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const doc = await pdfjs.getDocument({
    data: new Uint8Array(bytes),
    disableFontFace: true,
    useSystemFonts: false,
    isEvalSupported: false,
    verbosity: 0,
  }).promise;
  const lines: string[] = [];
  for (let n = 1; n <= doc.numPages; n++) {
    const page = await doc.getPage(n);
    const content = await page.getTextContent();
    const items: Item[] = [];
    for (const it of content.items) {
      if (!('str' in it) || it.str === '') continue;
      items.push({ str: it.str, x: it.transform[4], y: it.transform[5], w: it.width });
    }
    items.sort((a, b) => b.y - a.y || a.x - b.x);
    let row: Item[] = [];
    const flush = () => {
      if (row.length === 0) return;
      row.sort((a, b) => a.x - b.x);
      let text = row[0]!.str;
      for (let i = 1; i < row.length; i++) {
        const prev = row[i - 1]!;
        // Runs drawn edge to edge (a font change inside a line) join without a blank.
        text += row[i]!.x - (prev.x + prev.w) > 1 ? ` ${row[i]!.str}` : row[i]!.str;
      }
      lines.push(text);
      row = [];
    };
    for (const it of items) {
      if (row.length > 0 && Math.abs(row[0]!.y - it.y) > 2) flush();
      row.push(it);
    }
    flush();
  }
  return { pages: doc.numPages, lines };
}

if (require.main === module) {
  void (async () => {
    const out: Record<string, { pages: number; lines: string[] }> = {};
    for (const file of process.argv.slice(2)) out[file] = await pdfLines(readFileSync(file));
    process.stdout.write(JSON.stringify(out));
  })();
}
