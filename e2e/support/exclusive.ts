import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, inject } from 'vitest';
import { sleep } from '@test/sleep';

/**
 * Test files that share something outside their worker's servers (a folder such as dist/app, the
 * CPU a production build takes) hold the same name: the runner's other workers go on while one
 * file holds it and the others wait. The hold lasts from before the file's first test to after its last.
 */
export function holdForThisFile(name: string): void {
  const lock = join(inject('runDir'), `${name}.lock`);
  let held = false;
  beforeAll(async () => {
    // mkdir either makes the folder or fails because another file holds it.
    for (;;) {
      try {
        mkdirSync(lock);
        held = true;
        return;
      } catch (error) {
        if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      }
      await sleep(500);
    }
  }, 30 * 60_000);
  afterAll(() => {
    if (held) rmSync(lock, { recursive: true, force: true });
  });
}
