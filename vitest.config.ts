import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['app/**/*.test.{ts,tsx}', 'tools/**/*.test.ts', 'platform/**/*.test.ts', 'studio/**/*.test.ts'],
    environment: 'happy-dom',
    // A unit test checks a frame by its address; loading the framed page would reach for the network.
    environmentOptions: { happyDOM: { settings: { navigation: { disableChildFrameNavigation: true } } } },
  },
});
