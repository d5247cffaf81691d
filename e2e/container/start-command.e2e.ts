import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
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

describe('the README\'s "CONTAINER" command', () => {
  let child: ChildProcess | undefined;
  let session: AppSession | undefined;

  afterAll(async () => {
    await session?.close();
    if (child?.pid && child.exitCode === null) {
      const exited = new Promise((resolve) => child!.once('exit', resolve));
      process.kill(-child.pid, 'SIGTERM');
      await exited;
      // Until the development server has let go of its port.
      for (let waited = 0; waited < 15_000 && (await answers(APP_URL)); waited += 250) await new Promise((r) => setTimeout(r, 250));
    }
  });

  it(`${COMMAND} serves the event search against the demo platform`, { timeout: 240_000 }, async () => {
    child = spawn('sh', ['-c', COMMAND], {
      detached: true,
      stdio: 'ignore',
      env: {
        ...process.env,
        PORT: String(PLATFORM_PORT),
        SOCKET_PORT: String(PLATFORM_PORT + 1),
        APP_PORT: String(E2E_API_PORT + 32),
        SERVER_URL: `http://127.0.0.1:${PLATFORM_PORT}`,
        SOCKET_URL: `http://127.0.0.1:${PLATFORM_PORT + 1}`,
      },
    });
    await expect.poll(() => answers(APP_URL), { timeout: 200_000, interval: 1000 }).toBe(true);

    session = await openBrowser();
    const { page } = session;
    await page.goto(APP_URL);
    await page.locator('container-page').getByText('¿A qué evento asistes?').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Buscar evento' }).click();
    await page.locator('container-search-page ion-searchbar input').fill('industria');
    await page.locator('container-search-page .event-card', { hasText: 'Expo Industria y Manufactura Monterrey 2027' }).waitFor({ timeout: 15_000 });
  });
});
