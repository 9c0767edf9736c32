// The device panel's frame opens the app of this server, or another page of it that ?app= names; an
// address elsewhere is not followed.
import { expect, test } from './fixture';

for (const [asked, opened] of [
  ['', '/'],
  ['/index.html?x=1', '/index.html?x=1'],
  ['//elsewhere.example/', '/'],
  ['https://elsewhere.example/', '/'],
  ['javascript:alert(1)', '/'],
]) {
  test(`the device panel asked for "${asked}" frames ${opened}`, async ({ page }) => {
    await page.route(/^https?:\/\/(?!localhost[:/])/, (route) => route.abort());
    await page.goto(`/panel${asked ? `?app=${encodeURIComponent(asked)}` : ''}`);
    const frame = page.locator('#frame');
    await expect
      .poll(() => frame.evaluate((f: HTMLIFrameElement) => f.contentWindow?.location.href))
      .toMatch(/^http/);
    const url = new URL(await frame.evaluate((f: HTMLIFrameElement) => f.contentWindow!.location.href));
    expect(url.origin).toBe(new URL(page.url()).origin);
    expect(url.pathname + url.search).toBe(opened);
  });
}
