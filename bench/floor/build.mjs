// Builds the framework-floor app (bench/floor) into dist/bench-floor with the project's Angular CLI.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { addModulePreloads } from '../../scripts/preload-chunks.mjs';

const require = createRequire(import.meta.url);
const ngBin = require.resolve('@angular/cli/bin/ng.js');
const child = spawn(process.execPath, [ngBin, 'build'], {
  cwd: fileURLToPath(new URL('.', import.meta.url)),
  stdio: 'inherit',
  env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
child.on('exit', (code) => {
  // As the app's build: every statically imported chunk is named in index.html.
  if (code === 0) addModulePreloads(fileURLToPath(new URL('../../dist/bench-floor', import.meta.url)));
  process.exit(code ?? 1);
});
