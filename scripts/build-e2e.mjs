// Production builds for the browser tests, pointed at the loopback demo platform of the test run:
// the single-event build in E2E_BUILD_DIR and the "CONTAINER" build beside it (E2E_BUILD_DIR + "-container").
// With APP_FLAVOUR set only that flavour is built, into E2E_BUILD_DIR.
// E2E_PORT_BASE and E2E_BUILD_DIR must match the values the tests run with (e2e/support/ports.ts).
import { runNg } from './ng.mjs';
import { addModulePreloads, firstPageOf } from './preload-chunks.mjs';

const base = Number(process.env.E2E_PORT_BASE ?? 29300);
const dir = process.env.E2E_BUILD_DIR ?? 'dist/e2e';
const builds = process.env.APP_FLAVOUR
  ? [{ flavour: process.env.APP_FLAVOUR, dir }]
  : [
      { flavour: 'EVENTS', dir },
      { flavour: 'CONTAINER', dir: `${dir}-container` },
    ];

function build({ flavour, dir: outputPath }) {
  const env = {
    SERVER_URL: `http://127.0.0.1:${base}`,
    SOCKET_URL: `http://127.0.0.1:${base + 1}`,
    APP_FLAVOUR: flavour,
  };
  return new Promise((resolve) =>
    runNg(['build', '--output-path', outputPath], { env }).on('exit', (code, signal) => {
      if (code === 0) addModulePreloads(outputPath, { firstPage: firstPageOf(flavour) });
      else console.error(`The ${flavour} build into ${outputPath} ended with ${signal ? `signal ${signal}` : `code ${code}`}`);
      resolve(code ?? 1);
    }),
  );
}

const codes = await Promise.all(builds.map(build));
process.exit(codes.find((code) => code !== 0) ?? 0);
