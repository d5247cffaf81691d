/*
 * Starts the platform on the loopback address with ports from the environment, prints its
 * addresses, and on SIGINT or SIGTERM exits with code 0 once closing has finished.
 */
import { startDemoPlatform } from './server';

const port = Number(process.env['PORT'] ?? 3000);
const socketPort = Number(process.env['SOCKET_PORT'] ?? 3001);
const testMode = process.env['DEMO_TEST_MODE'] === '1';

const platform = await startDemoPlatform({ host: '127.0.0.1', port, socketPort, testMode });
console.log(`Plataforma de demostración en ${platform.url} (socket ${platform.socketUrl})${testMode ? ', modo de pruebas' : ''}`);

const stop = (): void => {
  void platform.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
