import { defineConfig } from '@playwright/test';
import { port } from './tests/test-config';

export default defineConfig({
  testDir: 'tests',
  testMatch: '**/*.test.ts',
  fullyParallel: true,
  workers: Number(process.env.PW_WORKERS) || (process.env.CI ? 4 : 6),
  retries: 0,
  // The fault summary counts the bad inputs and faults that the reliability tests tried.
  reporter: [process.env.PW_REPORTER ? [process.env.PW_REPORTER] : ['list'], ['./tests/fault-summary.ts']],
  use: {
    baseURL: `http://localhost:${port}/`,
    viewport: { width: 360, height: 640 },
    // Request routing does not see what a worker fetches; the offline tests allow it where they need it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: {
    command: `node platform/server.mjs --port ${port} --dist dist`,
    env: { APP_CONFIG: process.env.APP_CONFIG || 'tests/app.config.json' },
    url: `http://localhost:${port}/`,
    reuseExistingServer: false,
  },
});
