import { inject } from 'vitest';

/** Where a worker's app builds and demo platform answer. */
export interface WorkerUrls {
  appUrl: string;
  /** The "CONTAINER" build; empty when it was not built. */
  containerAppUrl: string;
  serverUrl: string;
  socketUrl: string;
}

/**
 * The servers of the worker running this test file. Test files run side by side, each on its
 * worker's own platform: a test reaches the platform and the app only through these.
 */
function mine(): WorkerUrls {
  const worker = Number(process.env['VITEST_POOL_ID'] ?? 1);
  const urls = inject('workerUrls')[worker - 1];
  if (!urls) throw new Error(`No e2e servers for worker ${worker}`);
  return urls;
}

export const appUrl = (): string => mine().appUrl;
export const containerAppUrl = (): string => mine().containerAppUrl;
export const serverUrl = (): string => mine().serverUrl;
export const socketUrl = (): string => mine().socketUrl;
