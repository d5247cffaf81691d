import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { fileURLToPath } from 'node:url';
import { defineValue } from './scripts/build-settings.mjs';
import { CHROMIUM_ARGS, findChromium } from './test/support/chromium';
import { E2eSequencer } from './e2e/support/sequencer';

// Each project gets its own copy: vitest mutates the object it is handed.
const define = (): Record<string, string> => ({ __BUILD_SETTINGS__: defineValue() });
// Test doubles: `import { harness } from '@test/shell-fakes'`.
const testSupport = () => ({ alias: { '@test': fileURLToPath(new URL('./test/support', import.meta.url)) } });
const e2eWorkers = Number(process.env['E2E_WORKERS'] ?? 3);
const wantsBrowser = process.argv.some((a) => a === 'browser' || a.startsWith('--project=browser'));

export default defineConfig({
  resolve: {
    alias: {
      uuid: fileURLToPath(new URL('./node_modules/uuid/dist/esm-browser/index.js', import.meta.url)),
    },
  },
  test: {
    silent: 'passed-only',
    sequence: { sequencer: E2eSequencer },
    projects: [
      {
        define: define(),
        resolve: testSupport(),
        test: {
          name: 'unit',
          environment: 'node',
          include: ['src/**/*.spec.ts', 'demo-platform/**/*.spec.ts', 'scripts/**/*.spec.ts', 'bench/**/*.spec.ts', 'e2e/support/*.spec.ts'],
          exclude: ['**/*.browser.spec.ts', 'node_modules/**'],
          setupFiles: ['test/support/node-setup.ts'],
          testTimeout: 20_000,
        },
      },
      {
        define: define(),
        resolve: testSupport(),
        // Entries found only while tests run would make the runner re-bundle and reload mid-run.
        optimizeDeps: {
          include: [
            'cropperjs',
            'qrcode',
            'jsbarcode',
            '@capacitor/camera',
            '@ionic/angular/nav-params',
            '@ionic/angular/config',
            '@ionic/core/components/ion-nav.js',
            '@ionic/core/components/ion-loading.js',
            '@ionic/core/components/ion-toast.js',
            // The shared page header's parts, met by the first spec that draws a page.
            '@ionic/angular/ion-back-button',
            '@ionic/angular/ion-buttons',
            '@ionic/angular/ion-menu-button',
            '@ionic/angular/ion-title',
            '@ionic/angular/ion-toolbar',
            '@ionic/angular/ion-button',
            '@ionic/angular/ion-icon',
            '@ionic/core/components/ion-header.js',
            // The groups of shared/ionic-parts.ts, and the search bar of list pages.
            '@ionic/angular/ion-card',
            '@ionic/angular/ion-card-content',
            '@ionic/angular/ion-card-header',
            '@ionic/angular/ion-card-title',
            '@ionic/angular/ion-content',
            '@ionic/angular/ion-header',
            '@ionic/angular/ion-item',
            '@ionic/angular/ion-label',
            '@ionic/angular/ion-list',
            '@ionic/angular/ion-refresher',
            '@ionic/angular/ion-refresher-content',
            '@ionic/angular/ion-segment',
            '@ionic/angular/ion-segment-button',
            '@ionic/angular/ion-searchbar',
            // The back-button chain's specs: the framework's root and overlays, and the app plugin.
            '@ionic/core/components',
            '@ionic/core/components/ion-app.js',
            '@ionic/core/components/ion-modal.js',
            '@ionic/core/components/ion-alert.js',
            '@ionic/core/components/ion-action-sheet.js',
            '@capacitor/app',
            '@capacitor/splash-screen',
            '@capacitor/status-bar',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.spec.ts'],
          globalSetup: ['test/support/platform-global-setup.ts'],
          testTimeout: 20_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({
              launchOptions: wantsBrowser ? { executablePath: findChromium(), args: CHROMIUM_ARGS } : {},
            }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
      {
        define: define(),
        resolve: testSupport(),
        test: {
          name: 'e2e',
          environment: 'node',
          include: ['e2e/**/*.e2e.ts'],
          globalSetup: ['e2e/support/global-setup.ts'],
          setupFiles: ['e2e/support/file-setup.ts'],
          // Files run side by side, each worker on a demo platform and app servers of its own
          // (e2e/support/urls.ts); E2E_WORKERS=1 runs them one at a time.
          maxWorkers: e2eWorkers,
          // A page driven through animations can miss a beat on a loaded machine: one more try.
          retry: 1,
          testTimeout: 60_000,
          hookTimeout: 60_000,
          // A page or the platform can take more than a second on a loaded machine: polls wait up to 10 s.
          expect: { poll: { timeout: 10_000 } },
        },
      },
    ],
  },
});
