/*
 * Starts the servers of the e2e run once, before the tests, and hands their addresses to the
 * workers. Each worker gets its own demo platform and app server on its own ports, so files
 * running side by side do not change each other's event. The returned function is the teardown,
 * and a failed start runs the same one.
 */
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import type { TestProject } from 'vitest/node';
import { startDemoPlatform, type DemoPlatform } from '../../demo-platform/src/server';
import { serveBuild } from './static-server';
import { findChromium } from '../../test/support/chromium';
import { E2E_BUILD_DIR, E2E_CONTAINER_BUILD_DIR, E2E_HOST, E2E_MAX_WORKERS, urlOf, workerPorts } from './ports';
import { copyBuildFor } from './worker-builds';
import type { WorkerUrls } from './urls';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The servers of each worker, worker n at n - 1. */
    workerUrls: WorkerUrls[];
    chromiumPath: string;
    /** A folder of this run, removed at its end. */
    runDir: string;
  }
}

/** As the runner counts its workers. */
function workerCount(project: TestProject): number {
  // A limit of 0 or none falls through to the next source. With no limit set, 8 cores give 7
  // workers and a single core still gives 1.
  const count = project.config.maxWorkers || project.vitest.config.maxWorkers || Math.max(availableParallelism() - 1, 1);
  if (count > E2E_MAX_WORKERS) throw new Error(`The e2e tests run on at most ${E2E_MAX_WORKERS} workers, not ${count}.`);
  return count;
}

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const chromiumPath = findChromium();
  const runDir = mkdtempSync(join(tmpdir(), 'vexto-e2e-'));
  const closers: (() => Promise<unknown>)[] = [];
  const close = async (): Promise<void> => {
    // splice empties the list as it is read, so a second call closes nothing twice. The last
    // server started closes first.
    for (const closeOne of closers.splice(0).reverse()) await closeOne();
    // Comes after the servers, which may be serving build copies from this folder.
    rmSync(runDir, { recursive: true, force: true });
  };
  const withContainer = existsSync(E2E_CONTAINER_BUILD_DIR);
  try {
    const own = workerPorts(1);
    const workers = Array.from({ length: workerCount(project) }, (_, i) => i + 1);
    const workerUrls = await Promise.all(
      workers.map(async (worker): Promise<WorkerUrls> => {
        const ports = workerPorts(worker);
        const platform: DemoPlatform = await startDemoPlatform({ host: E2E_HOST, port: ports.api, socketPort: ports.socket, testMode: true });
        closers.push(() => platform.close());
        // The build points at worker 1's platform: the other workers serve a copy pointed at theirs.
        const buildFor = (dir: string, name: string): string => {
          // Worker 2's app build, for example, is copied to app-2 in the run's folder, with worker
          // 1's two addresses replaced by its own.
          if (worker === 1) return dir;
          const target = join(runDir, `${name}-${worker}`);
          copyBuildFor(dir, target, { [urlOf(own.api)]: urlOf(ports.api), [urlOf(own.socket)]: urlOf(ports.socket) });
          return target;
        };
        const app = await serveBuild(buildFor(E2E_BUILD_DIR, 'app'), E2E_HOST, ports.app);
        closers.push(() => app.close());
        if (withContainer) {
          const container = await serveBuild(buildFor(E2E_CONTAINER_BUILD_DIR, 'container'), E2E_HOST, ports.containerApp);
          closers.push(() => container.close());
        }
        return {
          appUrl: urlOf(ports.app),
          containerAppUrl: withContainer ? urlOf(ports.containerApp) : '',
          serverUrl: platform.url,
          socketUrl: platform.socketUrl,
        };
      }),
    );
    project.provide('workerUrls', workerUrls);
    project.provide('chromiumPath', chromiumPath);
    project.provide('runDir', runDir);
  } catch (error) {
    // A set-up that throws returns no teardown to the runner, so what has started is closed here.
    await close();
    throw error;
  }
  return close;
}
