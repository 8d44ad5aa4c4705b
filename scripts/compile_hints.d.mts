export const COMPILE_HINT: string;
export function startScriptPaths(dist: string): string[];
export function markStartScripts(dist: string): string[];
