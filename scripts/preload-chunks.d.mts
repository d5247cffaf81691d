export function staticChunks(root: string, entries: string[]): string[];
export function addModulePreloads(dir: string): number;
