/*
 * Runs four folders' tests in happy-dom's simulated page; `.test.tsx` files count only under
 * `app`.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['app/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'platform/**/*.test.ts', 'studio/**/*.test.ts'],
    environment: 'happy-dom',
  },
});
