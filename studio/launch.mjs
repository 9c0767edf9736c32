// The real studio in a process of its own, on a free loopback port, for tests and tools.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from '../tools/ensure-chromium.mjs';
import { freePort } from '../tools/free-port.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * Starts `npm run studio`'s server over `units`; resolves once it prints its address. `stop(signal)` ends it.
 * @param {string} units @param {Record<string, string>} [env] more of its environment
 * @returns {Promise<{ url: string, stop(signal?: NodeJS.Signals): Promise<void> }>}
 */
export async function launchStudio(units, env = {}) {
  const port = await freePort();
  const child = spawn(process.execPath, ['studio/start.mjs'], {
    cwd: root,
    env: { ...process.env, ...env, PORT: String(port), UNITS_DIR: units },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise((ok, fail) => {
    const read = (/** @type {Buffer} */ chunk) => {
      output += chunk;
      const m = /unit studio: (http:\/\/\S+)/.exec(output);
      if (m) ok(m[1]);
    };
    child.stdout.on('data', read);
    child.stderr.on('data', read);
    child.once('exit', (code) => fail(new Error(`the studio ended (${code}):\n${output}`)));
  });
  return {
    url,
    stop: (/** @type {NodeJS.Signals} */ signal = 'SIGTERM') =>
      new Promise((ok) => {
        if (child.exitCode !== null) return ok();
        child.once('exit', () => ok());
        child.kill(signal);
      }),
  };
}

/**
 * The studio over a copy of the sample unit, opened at desktop width in Chromium: `use(page)` runs on it,
 * then the browser, the studio and the copy go.
 * @template T
 * @param {(page: import('playwright-core').Page) => Promise<T>} use
 */
export async function withStudioPage(use) {
  const units = mkdtempSync(join(tmpdir(), 'studio-'));
  cpSync(join(root, 'units/sample'), join(units, 'sample'), { recursive: true });
  let studio;
  let browser;
  try {
    studio = await launchStudio(units);
    browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.goto(studio.url);
    return await use(page);
  } finally {
    await browser?.close();
    await studio?.stop();
    rmSync(units, { recursive: true, force: true });
  }
}
