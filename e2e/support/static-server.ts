/*
 * Starts a web server over a finished build and resolves once it is listening; closing it is left
 * to the caller.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { buildRoot } from './worker-builds';

/** Serves a production build with the single-page fallback to index.html. */
export async function serveBuild(
  dir: string,
  host: string,
  port: number,
  extraRoutes?: (app: FastifyInstance) => void,
): Promise<FastifyInstance> {
  const root = buildRoot(dir);
  const app = Fastify({ logger: false });
  await app.register(fastifyStatic, { root, prefix: '/' });
  // Has to come before listen, because Fastify takes no new routes once it has started.
  extraRoutes?.(app);
  app.setNotFoundHandler((_req, reply) => reply.sendFile('index.html'));
  await app.listen({ host, port });
  return app;
}
