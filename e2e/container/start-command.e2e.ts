import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, describe, it } from 'vitest';
import { openBrowser, type AppSession } from '../support/browser';
import { E2E_API_PORT } from '../support/ports';

// The README's command, on ports of this run: the demo platform at base+30/+31, the app at base+32.
const COMMAND = 'APP_FLAVOUR=CONTAINER npm start';
const PLATFORM_PORT = E2E_API_PORT + 30;
const APP_URL = `http://localhost:${E2E_API_PORT + 32}`;

async function answers(url: string): Promise<boolean> {
  try {
    return (await fetch(url)).ok;
  } catch {
    return false;
  }
}

/** Stops the command's process group and waits until the development server has let go of its port. */
async function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child?.pid || child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  process.kill(-child.pid, 'SIGTERM');
  await exited;
  for (let waited = 0; waited < 15_000 && (await answers(APP_URL)); waited += 250) await new Promise((r) => setTimeout(r, 250));
}

describe('the README\'s "CONTAINER" command', () => {
  let child: ChildProcess | undefined;
  let session: AppSession | undefined;

  afterAll(async () => {
    await session?.close();
    await stop(child);
  });

  it(`${COMMAND} serves the event search against the demo platform`, { timeout: 240_000 }, async () => {
    // A retry starts afresh: the servers of the attempt before would answer in its place.
    await session?.close();
    session = undefined;
    await stop(child);
    const output: string[] = [];
    const started = spawn('sh', ['-c', COMMAND], {
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        PORT: String(PLATFORM_PORT),
        SOCKET_PORT: String(PLATFORM_PORT + 1),
        APP_PORT: String(E2E_API_PORT + 32),
        SERVER_URL: `http://127.0.0.1:${PLATFORM_PORT}`,
        SOCKET_URL: `http://127.0.0.1:${PLATFORM_PORT + 1}`,
      },
    });
    child = started;
    for (const stream of [started.stdout, started.stderr]) stream?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    // A command that ends before it serves fails the test at once, with what it printed.
    const printed = (): string => output.join('').slice(-2000);
    for (const deadline = Date.now() + 200_000; !(await answers(APP_URL)); await new Promise((r) => setTimeout(r, 1000))) {
      if (started.exitCode !== null) throw new Error(`${COMMAND} ended with ${started.exitCode}:\n${printed()}`);
      if (Date.now() > deadline) throw new Error(`${COMMAND} did not answer within 200 s:\n${printed()}`);
    }

    session = await openBrowser();
    const { page } = session;
    await page.goto(APP_URL);
    await page.locator('container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Buscar evento' }).click();
    await page.locator('container-search-page ion-searchbar input').fill('industria');
    await page.locator('container-search-page .event-card', { hasText: 'Expo Industria y Manufactura Monterrey 2027' }).waitFor({ timeout: 15_000 });
  });
});
