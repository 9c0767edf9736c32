// @vitest-environment node
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { prepareTemplate } from './android-project.mjs';
import { assembleUnit } from './unit-assemble.mjs';

const root = resolve(import.meta.dirname, '..');
const id = 'com.example.velto.assembled';
const out = join(root, 'build', id);
const dir = mkdtempSync(join(tmpdir(), 'unit-assemble-'));
afterAll(() => {
  for (const d of [dir, out]) rmSync(d, { recursive: true, force: true });
});

/** A compiled app as the compile step leaves it: the page and its script, no unit's files. */
function compiled(name: string): string {
  const app = join(dir, name);
  mkdirSync(join(app, 'app/files'), { recursive: true });
  writeFileSync(join(app, 'index.html'), '<html><head><title>velto</title></head><body></body></html>');
  writeFileSync(join(app, 'app/files/es.txt'), 'the app’s pack');
  return app;
}

describe('one unit written around the compiled app', () => {
  const folder = join(dir, 'unit');
  cpSync(join(root, 'units/sample'), folder, { recursive: true });
  const config = { ...JSON.parse(readFileSync(join(folder, 'app.config.json'), 'utf8')), AppId: id };
  const job = (template: string) => ({
    ...{ root, folder, config, web: compiled('web'), android: compiled('android') },
    ...{ template, stamp: 'inputs-1' },
  });

  it('leaves the earlier build whole when a step fails, and replaces it whole when all succeed', async () => {
    mkdirSync(join(out, 'web'), { recursive: true });
    writeFileSync(join(out, 'web/index.html'), 'the earlier build');
    expect(() => assembleUnit(job(join(dir, 'no-template')))).toThrow();
    expect(readFileSync(join(out, 'web/index.html'), 'utf8')).toBe('the earlier build');
    expect(readdirSync(join(root, 'build')).filter((n) => n.startsWith(`.${id}.`))).toEqual([]);

    expect(await prepareTemplate(root, join(dir, 'template/android'))).toEqual([]);
    assembleUnit(job(join(dir, 'template/android')));
    for (const app of ['web', 'android/app/src/main/assets/public']) {
      expect(readFileSync(join(out, app, 'index.html'), 'utf8')).toContain(
        `<title>${config.AppName}</title>`,
      );
      expect(readFileSync(join(out, app, 'app/files/variables3.json'))).toEqual(
        readFileSync(join(folder, 'files/variables3.json')),
      );
      expect(readFileSync(join(out, app, 'app/files/es.txt'), 'utf8')).toBe('the app’s pack');
    }
    expect(existsSync(join(out, 'web/sw.js'))).toBe(true);
    expect(JSON.parse(readFileSync(join(out, '.inputs'), 'utf8')).inputs).toBe('inputs-1');
  }, 60_000);
});
