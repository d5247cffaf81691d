import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

/** Serves a production build with the single-page fallback to index.html. */
export async function serveBuild(
  dir: string,
  host: string,
  port: number,
  extraRoutes?: (app: FastifyInstance) => void,
): Promise<FastifyInstance> {
  // The CLI's --output-path puts the files in a "browser" folder.
  const root = existsSync(resolve(dir, 'browser', 'index.html')) ? resolve(dir, 'browser') : resolve(dir);
  if (!existsSync(resolve(root, 'index.html'))) {
    throw new Error(`No production build in ${root}: run "node scripts/build-e2e.mjs" first (npm run test:browser does).`);
  }
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, prefix: '/' });
  extraRoutes?.(app);
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ host, port });
  return app;
}
