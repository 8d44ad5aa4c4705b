/**
 * Types the hint script's exports; returned paths are relative to `dist`.
 */
export const COMPILE_HINT: string;
export const FIRST_PAGE_GROUPS: string[];
export function startScriptPaths(dist: string): string[];
export function firstPageChunkPaths(dist: string): string[];
export function markStartScripts(dist: string): string[];
