// @vitest-environment node
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { buildApp } from './build-app.mjs';
import { readJson } from './read-json.mjs';

/**
 * Every build of these tests goes into its own subfolder here. Removal waits until all tests are
 * done, because the unit test still reads the icon that the web case left in web/.
 */
const dir = mkdtempSync(join(tmpdir(), 'build-app-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * The Version is replaced with a known value, so finding 2.3.4 in a built page shows that this
 * object reached the build.
 */
const config = { ...readJson('tests/app.config.json'), Version: '2.3.4' };

describe('buildApp', () => {
  it.each([
    ['web', ['sw.js', 'manifest.webmanifest', 'icon-192.png']],
    ['android', []],
  ] as const)(
    'the %s app of a configuration object, with the offline files %j',
    async (target, offline) => {
      // An absolute path passes through buildApp's resolve against the project root unchanged, so
      // the returned outDir can be compared exactly.
      const outDir = join(dir, target);
      const built = await buildApp({ config, outDir, target });
      expect(built.outDir).toBe(outDir);
      expect(built.config).toEqual(config);
      // What it reports it wrote is there, the packaged data beside it.
      expect(built.files).toContain('index.html');
      // The file name is given as the assertion's message, so a failure says which file is absent.
      // The list covers the bundle's output only, which is why en.txt is looked for separately.
      for (const file of built.files) expect(existsSync(join(outDir, file)), file).toBe(true);
      expect(existsSync(join(outDir, 'app/files/en.txt'))).toBe(true);
      // The configuration is the one given, not the project's.
      expect(readFileSync(join(outDir, 'index.html'), 'utf8')).toContain('2.3.4');
      // Both targets are asked about the same three files: web must have each one, while android,
      // whose list is empty, must have none.
      for (const file of ['sw.js', 'manifest.webmanifest', 'icon-192.png'])
        expect(existsSync(join(outDir, file)), file).toBe((offline as readonly string[]).includes(file));
    },
    60_000,
  );

  it('builds two configurations at once in one process, each page drawn from its own', async () => {
    const versions = ['7.0.1', '7.0.2'];
    // Both builds are started before either is awaited, and they share the configuration function
    // that build-app.mjs loads once per process.
    await Promise.all(
      versions.map((Version) => buildApp({ config: { ...config, Version }, outDir: join(dir, Version) })),
    );
    for (const [i, Version] of versions.entries()) {
      const page = readFileSync(join(dir, Version, 'index.html'), 'utf8');
      expect(page).toContain(Version);
      // With two versions, 1 - i picks the other one: page 0 must not hold 7.0.2, nor page 1
      // 7.0.1.
      expect(page).not.toContain(versions[1 - i]);
    }
  }, 60_000);

  it("writes a unit's files over the app's of the same name, and draws its icon", async () => {
    const files = join(dir, 'unit-files');
    mkdirSync(files);
    writeFileSync(join(files, 'en.txt'), 'the unit’s own pack\n');
    const outDir = join(dir, 'unit');
    await buildApp({ config, outDir, files, icon: 'units/sample/icon.svg' });
    expect(readFileSync(join(outDir, 'app/files/en.txt'), 'utf8')).toBe('the unit’s own pack\n');
    // The unit's folder has no ar.txt, so the app's own copy must come through byte for byte.
    expect(readFileSync(join(outDir, 'app/files/ar.txt'))).toEqual(readFileSync('app/files/ar.txt'));
    // Built after the web case, which drew the app's own icon.
    expect(readFileSync(join(outDir, 'icon-192.png'))).not.toEqual(
      readFileSync(join(dir, 'web/icon-192.png')),
    );
  }, 60_000);

  it('refuses a configuration the build would refuse, naming each fault, and writes nothing', async () => {
    const outDir = join(dir, 'refused');
    // An empty Version makes appConfig throw before buildApp reaches Vite's build, so the output
    // folder is not created.
    await expect(buildApp({ config: { ...config, Version: '' }, outDir })).rejects.toThrow(
      /Version: missing/,
    );
    expect(existsSync(outDir)).toBe(false);
  });
});
