// Production build for the browser tests, pointed at the loopback demo platform of the test run.
// E2E_PORT_BASE and E2E_BUILD_DIR must match the values the tests run with (e2e/support/ports.ts).
import { runNg } from './ng.mjs';
import { addModulePreloads } from './preload-chunks.mjs';

const base = Number(process.env.E2E_PORT_BASE ?? 39300);
const env = {
  SERVER_URL: `http://127.0.0.1:${base}`,
  SOCKET_URL: `http://127.0.0.1:${base + 1}`,
  APP_FLAVOUR: process.env.APP_FLAVOUR ?? 'EVENTS',
};
const outDir = process.env.E2E_BUILD_DIR ?? 'dist/e2e';
const child = runNg(['build', '--output-path', outDir], { env });
child.on('exit', (code) => {
  if (code === 0) addModulePreloads(outDir);
  process.exit(code ?? 1);
});
