/**
 * Types for the import scanner, so that its TypeScript spec compiles.
 */
export function specifiers(source: string): string[];
export function findCircles(files: Map<string, string>): string[][];
