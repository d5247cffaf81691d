/**
 * Types the exports of the plain JavaScript hint script, so TypeScript callers are checked against
 * its signatures.
 */
export function staticChunks(root: string, entries: string[]): string[];
export function firstPageOf(flavour: string): string | undefined;
export function pageChunk(root: string, entries: string[], screen: string): string | undefined;
export function addModulePreloads(dir: string, options?: { firstPage?: string }): number;
