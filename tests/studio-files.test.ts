// What a unit folder's own files and another site can do to the studio in a browser: nothing a page of
// the studio could.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { launchStudio } from '../studio/launch.mjs';
import { expect, test } from './fixture';

// A page that, were it run from the studio's origin, would read one unit and change another.
const HOSTILE = `<title>waiting</title><script>
  fetch('/api/units/sample')
    .then((r) => r.text())
    .then((t) => fetch('/api/units/other', { method: 'PUT', body: t }))
    .then((r) => { document.title = 'ran ' + r.status; });
</script>`;

let units: string;
let studio: Awaited<ReturnType<typeof launchStudio>>;

test.beforeAll(async () => {
  test.setTimeout(120_000);
  units = mkdtempSync(join(tmpdir(), 'studio-files-'));
  cpSync('units/sample', join(units, 'sample'), { recursive: true });
  writeFileSync(join(units, 'sample/files/notes.html'), HOSTILE);
  writeFileSync(
    join(units, 'sample/files/logo.svg'),
    `<svg xmlns="http://www.w3.org/2000/svg">${HOSTILE}</svg>`,
  );
  // A data file by a name the app has, holding a page.
  writeFileSync(join(units, 'sample/files/0105.json'), HOSTILE);
  studio = await launchStudio(units);
});

test.afterAll(async () => {
  await studio?.stop();
  rmSync(units, { recursive: true, force: true });
});

test("a unit's files are never a page of the studio: other files are not served, data files run nothing", async ({
  page,
  watch,
}) => {
  watch.expect(/files\/(notes\.html|logo\.svg) 404$/);
  for (const name of ['notes.html', 'logo.svg'])
    expect((await page.goto(`${studio.url}phone/sample/app/files/${name}`))?.status(), name).toBe(404);
  const data = await page.goto(`${studio.url}phone/sample/app/files/0105.json`);
  expect(data?.status()).toBe(200);
  // Shown as the text it is: its script never ran, so nothing was read or written.
  await expect(page.locator('body')).toContainText("fetch('/api/units/sample')");
  expect(await page.title()).not.toMatch(/^ran/);
  expect((await page.request.get(`${studio.url}api/units`)).status()).toBe(200);
  expect(await (await page.request.get(`${studio.url}api/units`)).json()).toEqual({ units: ['sample'] });
});

test('a page of another site gets nothing of a unit; the operator typing the address does', async ({
  page,
  watch,
}) => {
  watch.expect(/api\/units\/sample 403$/);
  await page.route('http://elsewhere.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<a id="go" href="${studio.url}api/units/sample">the studio</a>`,
    }),
  );
  await page.goto('http://elsewhere.test/');
  const [visit] = await Promise.all([
    page.waitForResponse(`${studio.url}api/units/sample`),
    page.locator('#go').click(),
  ]);
  expect(visit.status()).toBe(403);
  await expect(page.locator('body')).not.toContainText('variables3.json');

  const typed = await page.goto(`${studio.url}api/units/sample`);
  expect(typed?.status()).toBe(200);
  await expect(page.locator('body')).toContainText('variables3.json');
});
