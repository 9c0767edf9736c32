import { cpSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig, type Plugin } from 'vite';
import { loadConfig } from './tools/app-config.ts';

const root = dirname(fileURLToPath(import.meta.url));

// The records name packaged files by their package paths ("app/files/…", "app/images/…");
// they are read at run time, never bundled, so the build copies them as they are.
function packagedFiles(): Plugin {
  return {
    name: 'packaged-files',
    closeBundle() {
      for (const dir of ['files', 'images']) {
        cpSync(resolve(root, 'app', dir), resolve(root, 'dist/app', dir), { recursive: true });
      }
    },
  };
}

export default defineConfig(() => {
  const config = loadConfig(root);
  return {
    root: resolve(root, 'app'),
    base: './',
    publicDir: false as const,
    define: { __APP_CONFIG__: JSON.stringify(config) },
    plugins: [preact(), packagedFiles()],
    build: {
      outDir: resolve(root, 'dist'),
      emptyOutDir: true,
      target: 'es2020',
      assetsInlineLimit: 0,
      modulePreload: { polyfill: false },
    },
  };
});
