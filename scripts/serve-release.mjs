// npm run serve-release [-- DIR]: serves a production build (dist/app by default) at http://localhost:8200,
// APP_PORT moves it. Its service worker runs there, as on any https site: a reload offline starts from its copy.
import Fastify from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** The folder of the build's index.html: the compiler's --output-path puts it in "browser". */
export function buildRoot(dir) {
  return existsSync(resolve(dir, 'browser', 'index.html')) ? resolve(dir, 'browser') : resolve(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const root = buildRoot(process.argv[2] ?? 'dist/app');
  if (!existsSync(resolve(root, 'index.html'))) {
    console.error(`No production build in ${root}: run "npm run build" first.`);
    process.exit(1);
  }
  const port = Number(process.env.APP_PORT ?? 8200);
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, prefix: '/' });
  // Page addresses of the app all start it.
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ host: 'localhost', port });
  console.log(`Release build of ${root} at http://localhost:${port}`);
}
