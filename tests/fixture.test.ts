/*
 * Provokes one fault of each kind the watch listens for, checks the lines it collects, then
 * declares them so that the test itself can pass.
 */
import { expect, test } from './fixture';
import { openApp } from './support';

test('the watch sees an uncaught error, a console error, a failed request and an error status, until declared', async ({
  page,
  watch,
}) => {
  await page.route('**/nowhere.json', (r) => r.abort('connectionreset'));
  await openApp(page);
  await page.evaluate(async () => {
    // Thrown from a timer the error stays uncaught; thrown directly it would only reject the
    // evaluate call.
    setTimeout(() => {
      throw new Error('thrown on purpose');
    });
    console.error('said on purpose');
    await fetch('/nowhere.json').catch(() => {});
    await fetch('/app/files/missing.txt');
  });
  await expect
    .poll(() =>
      watch
        .unexpected()
        .map((line) => line.replace(/http:\/\/[^/]+/, ''))
        .sort(),
    )
    .toEqual([
      'console: said on purpose',
      'pageerror: thrown on purpose',
      'request failed: /app/files/missing.txt 404',
      'request failed: /nowhere.json net::ERR_CONNECTION_RESET',
    ]);
  // Undeclared, these lines would fail this test at its end.
  watch.expect(/on purpose$/, /\/nowhere\.json /, /missing\.txt 404$/);
  expect(watch.unexpected()).toEqual([]);
});
