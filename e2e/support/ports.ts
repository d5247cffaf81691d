/**
 * Loopback ports of the browser-test run: the build for these tests points at them.
 * E2E_PORT_BASE moves them all (the build must be made with the same value). They lie below the
 * system's range for outgoing connections (32768 and up on Linux, 49152 elsewhere): a connection of the
 * browser or of a test can never hold a port that a test server is about to listen on.
 */
const base = Number(process.env['E2E_PORT_BASE'] ?? 29300);

export const E2E_HOST = '127.0.0.1';
export const E2E_API_PORT = base;
export const E2E_SOCKET_PORT = base + 1;
export const E2E_APP_PORT = base + 10;
/** The "CONTAINER" build is served on a port of its own. */
export const E2E_CONTAINER_APP_PORT = base + 11;

export const E2E_BUILD_DIR = process.env['E2E_BUILD_DIR'] ?? 'dist/e2e';
export const E2E_CONTAINER_BUILD_DIR = `${E2E_BUILD_DIR}-container`;

/**
 * Test files run side by side, each worker against a demo platform and app servers of its own.
 * Worker 1 has the ports above, the ones the build was made for; workers 2 and 3 have base + 12 to
 * base + 19, worker 4 base + 40 to base + 43 (base + 20 to base + 39 belong to the release tests' own servers).
 */
const WORKER_FIRST_PORTS = [base + 12, base + 16, base + 40];
export const E2E_MAX_WORKERS = 1 + WORKER_FIRST_PORTS.length;

export interface WorkerPorts {
  api: number;
  socket: number;
  app: number;
  containerApp: number;
}

export function workerPorts(worker: number): WorkerPorts {
  if (!Number.isInteger(worker) || worker < 1 || worker > E2E_MAX_WORKERS) {
    throw new Error(`e2e worker ${worker} is outside 1-${E2E_MAX_WORKERS}`);
  }
  if (worker === 1) return { api: E2E_API_PORT, socket: E2E_SOCKET_PORT, app: E2E_APP_PORT, containerApp: E2E_CONTAINER_APP_PORT };
  const first = WORKER_FIRST_PORTS[worker - 2];
  return { api: first, socket: first + 1, app: first + 2, containerApp: first + 3 };
}

export const urlOf = (port: number): string => `http://${E2E_HOST}:${port}`;
