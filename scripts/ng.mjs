// Runs the Angular CLI with the build settings of the environment defined as `__BUILD_SETTINGS__`.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { defineValue } from './build-settings.mjs';

const require = createRequire(import.meta.url);
const ngBin = require.resolve('@angular/cli/bin/ng.js');

export function runNg(args, options = {}) {
  const child = spawn(process.execPath, [ngBin, ...args, '--define', `__BUILD_SETTINGS__=${defineValue(options.env)}`], {
    stdio: 'inherit',
    // The chunk optimizer merges the many small shared chunks: fewer requests before the first page.
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1', ...options.env },
  });
  return child;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const child = runNg(process.argv.slice(2));
  child.on('exit', (code) => process.exit(code ?? 1));
}
