import type { TestProject } from 'vitest/node';
import { startDemoPlatform } from '../../demo-platform/src/server';

declare module 'vitest' {
  export interface ProvidedContext {
    platformUrl: string;
  }
}

/** A demo platform on loopback for the platform adapters' browser tests. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const platform = await startDemoPlatform({ host: '127.0.0.1', port: 0, socketPort: 0, testMode: true });
  project.provide('platformUrl', platform.url);
  return () => platform.close();
}
