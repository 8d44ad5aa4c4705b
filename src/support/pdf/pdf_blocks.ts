/**
 * A one-page document as a column of blocks, laid out top to bottom from the
 * top-left of the content area. Kept free of the PDF library so the builders
 * of each document stay light and testable; `pdf_render` draws it.
 */

/** Red, green and blue, each 0 to 1. */
export type Rgb = readonly [number, number, number];

export const rgb255 = (r: number, g: number, b: number): Rgb => [r / 255, g / 255, b / 255];
export const BLACK: Rgb = [0, 0, 0];
export const WHITE: Rgb = [1, 1, 1];
export const LIGHT_GREY: Rgb = [0.9, 0.9, 0.9];

export interface TextLine {
  text: string;
  size?: number;
  bold?: boolean;
}

export interface TableRow {
  cells: string[];
  bold?: boolean;
  fill?: Rgb;
}

export type Block =
  | { kind: 'gap'; size: number }
  | (TextLine & { kind: 'text'; padY?: number })
  /** A filled box as wide as its text and padding. */
  | { kind: 'band'; text: string; size: number; fill: Rgb; color: Rgb; padding: number }
  /** Two blocks of lines, at the left and the right edge, centred vertically on each other. */
  | { kind: 'sides'; left: TextLine[]; right: TextLine[] }
  /** Cells sized by their content, with lines around and between all of them. */
  | { kind: 'table'; rows: TableRow[]; padding: number; border: number }
  /** Full width, a line along its top edge, centred lines inside. */
  | { kind: 'footer'; lines: string[]; padding: number; lineColor: Rgb };

export interface PageFormat {
  width: number;
  height: number;
  margin: number;
}

/** A4 portrait with margins of 2 cm. */
export const A4: PageFormat = { width: 595.2756, height: 841.8898, margin: 56.6929 };

export const DEFAULT_TEXT_SIZE = 12;
