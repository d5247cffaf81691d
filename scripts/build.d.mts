/**
 * Types for the parts of build.mjs that TypeScript tests import.
 */
export const DEFAULT_OUTPUT_PATH: string;
export function outputPathOf(args: string[]): string;
