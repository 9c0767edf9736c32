// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  capacitorProject,
  clearTextHosts,
  finishProject,
  prepareTemplate,
  projectFromTemplate,
  versionCode,
} from './android-project.mjs';
import { defaultIconSvg } from './icons.mjs';

/**
 * Taken from this module's own place, one folder up, so the sample unit is found whatever the
 * working directory.
 */
const root = resolve(import.meta.dirname, '..');

const sets = (a: string, b: string) => ({
  EndpointSetA: { AdvertsSite: a },
  EndpointSetB: { AdvertsSite: b },
});

/** Every file under `dir` by its path, with its bytes. */
function tree(dir: string): Map<string, Buffer> {
  const files = new Map<string, Buffer>();
  const walk = (at: string) => {
    // Only files get an entry. Two trees that differ in nothing but empty folders therefore
    // compare as equal.
    for (const name of readdirSync(at)) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.set(relative(dir, path), readFileSync(path));
    }
  };
  walk(dir);
  return files;
}

describe('Android project settings', () => {
  // In the second case ads and ads:8080 give the single name ads: the port is dropped and a
  // repeated host is listed once.
  it.each([
    ['both sets plain http', sets('http://ads.a', 'http://ads.b'), ['ads.a', 'ads.b']],
    ['one host for both sets, once', sets('http://ads', 'http://ads:8080'), ['ads']],
    ['one set moved to https', sets('https://ads.a', 'http://ads.b'), ['ads.b']],
    ['both on https: no clear text at all', sets('https://ads.a', 'https://ads.b'), []],
  ])('clear text for the adverts hosts only: %s', (_name, config, hosts) => {
    expect(clearTextHosts(config)).toEqual(hosts);
  });

  // 2.13.4 gives 2·10000 + 13·100 + 4 = 21304. The last case is the highest version that the
  // configuration check lets through, one below 2,100,000,000.
  it.each([
    ['1.0.0', 10000],
    ['2.13.4', 21304],
    ['209999.99.99', 2_099_999_999],
  ])('version %s has the growing version code %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });
});

describe('a unit project made from the prepared template', () => {
  it('is, file for file, the project the Capacitor CLI makes for that unit', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'android-both-ways-'));
    try {
      const web = join(dir, 'web');
      mkdirSync(join(web, 'app/files'), { recursive: true });
      writeFileSync(join(web, 'index.html'), '<title>x</title>');
      writeFileSync(join(web, 'app/files/variables3.json'), '{}');
      const config = JSON.parse(readFileSync(join(root, 'units/sample/app.config.json'), 'utf8'));
      // An id other than the sample's own, so a package name left over from elsewhere would show
      // up as a difference.
      config.AppId = 'org.example.other_unit.app';
      const made = (way: string) => join(dir, way, 'android');
      const finish = (androidDir: string) =>
        finishProject({ root, config, androidDir, iconSvg: defaultIconSvg() });

      const cliFaults = await capacitorProject({
        ...{ root, appId: config.AppId, appName: config.AppName },
        ...{ webDir: web, androidDir: made('cli') },
      });
      expect(cliFaults).toEqual([]);
      // Both projects get the same finishing step before they are compared; the template itself is
      // copied unfinished.
      finish(made('cli'));
      expect(await prepareTemplate(root, made('template'))).toEqual([]);
      projectFromTemplate({
        template: made('template'),
        appId: config.AppId,
        webDir: web,
        androidDir: made('copy'),
      });
      finish(made('copy'));

      const cli = tree(made('cli'));
      const copy = tree(made('copy'));
      // Paths are compared first, so a missing or extra file is named in the failure. With equal
      // path sets, the loop over one tree covers both.
      expect([...copy.keys()].sort().join('\n')).toEqual([...cli.keys()].sort().join('\n'));
      // Latin-1 maps each byte to one character, so pictures and other binary files are compared
      // exactly too.
      for (const [path, bytes] of cli)
        expect(copy.get(path)?.toString('latin1'), path).toBe(bytes.toString('latin1'));
      // Equality alone would also hold if both ways put the class in the same wrong folder.
      expect(cli.has('app/src/main/java/org/example/other_unit/app/MainActivity.java')).toBe(true);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  }, 120_000);
});
