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

export const E2E_SERVER_URL = `http://${E2E_HOST}:${E2E_API_PORT}`;
export const E2E_SOCKET_URL = `http://${E2E_HOST}:${E2E_SOCKET_PORT}`;
export const E2E_APP_URL = `http://${E2E_HOST}:${E2E_APP_PORT}`;
export const E2E_CONTAINER_APP_URL = `http://${E2E_HOST}:${E2E_CONTAINER_APP_PORT}`;
export const E2E_BUILD_DIR = process.env['E2E_BUILD_DIR'] ?? 'dist/e2e';
export const E2E_CONTAINER_BUILD_DIR = `${E2E_BUILD_DIR}-container`;
