// npm start: the demo event platform on 127.0.0.1 and the app's development server on http://localhost:8100.
// PORT and SOCKET_PORT move the demo platform (SERVER_URL and SOCKET_URL must then follow), APP_PORT the app.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import { runNg } from './ng.mjs';

const require = createRequire(import.meta.url);
const tsxCli = require.resolve('tsx/cli');

const platform = spawn(process.execPath, [tsxCli, 'demo-platform/src/main.ts'], { stdio: 'inherit' });
const app = runNg(['serve', '--port', process.env.APP_PORT ?? '8100', '--host', 'localhost']);

function stopAll(code) {
  for (const child of [platform, app]) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
platform.on('exit', (code) => stopAll(code ?? 1));
app.on('exit', (code) => stopAll(code ?? 1));
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
