/**
 * Gives TypeScript importers the types of the plain JavaScript module of the same name.
 */
export declare const SETTING_NAMES: readonly string[];
export declare function readDefaults(): Record<string, string>;
export declare function resolveBuildSettings(env?: Record<string, string | undefined>): Record<string, string>;
export declare function defineValue(env?: Record<string, string | undefined>): string;
