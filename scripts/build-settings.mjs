// Build settings: taken from environment variables of the same names at build time,
// falling back to the demo platform's values in build-settings.defaults.json.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SETTING_NAMES = ['SERVER_URL', 'SOCKET_URL', 'DEFAULT_API_KEY', 'APP_FLAVOUR', 'MAPS_SCRIPT_URL', 'MAPS_API_KEY'];

const defaultsFile = fileURLToPath(new URL('../build-settings.defaults.json', import.meta.url));

export function readDefaults() {
  return JSON.parse(readFileSync(defaultsFile, 'utf8'));
}

export function resolveBuildSettings(env = process.env) {
  const defaults = readDefaults();
  const settings = {};
  for (const name of SETTING_NAMES) {
    const value = env[name];
    settings[name] = value !== undefined && value !== '' ? value : (defaults[name] ?? '');
  }
  return settings;
}

/** The value handed to the bundler's `define` for the global `__BUILD_SETTINGS__`. */
export function defineValue(env = process.env) {
  return JSON.stringify(resolveBuildSettings(env));
}
