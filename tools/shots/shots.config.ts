// The screenshot run: the browser tests' set-up, with the scene walk of tools/shots as its only file.
import { fileURLToPath } from 'node:url';
import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'take.ts',
  reporter: [['line']],
  // The server is started from the project's root, as for the browser tests.
  webServer: {
    ...(base.webServer as { command: string }),
    cwd: fileURLToPath(new URL('../..', import.meta.url)),
  },
});
