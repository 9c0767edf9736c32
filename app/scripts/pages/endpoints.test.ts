/*
 * Pins down the addresses that the catalogue builds from a template, an endpoint set and an
 * identifier. The first group calls addressOf directly on the test bases: full addresses, escaping
 * of odd identifiers, the refusals, and a sweep over the whole template table. The second group
 * starts two complete apps with different bases and reads the request URLs from their stores,
 * which shows that the configuration belongs to an app and not to the module.
 */
import { describe, expect, it } from 'vitest';
import { createKit, TEST_ENDPOINTS } from '../test-kit';
import { createEndpoints, type Template, templates } from './endpoints';

/**
 * addressOf can be taken off its object because it reads the bases from its closure and does not
 * use `this`.
 */
const { addressOf } = createEndpoints(TEST_ENDPOINTS);

describe('endpoint catalogue', () => {
  const P = '%D9%BE%D8%B1%D9%88%D9%81%D8%A7%DB%8C%D9%84';
  const SHOP = '%D9%BE%D8%B1%D9%88%D9%81%D8%A7%D9%8A%D9%84-%D8%B9%D9%85%D9%88%D9%85%D9%8A';
  const FILES =
    '%D8%AF%D8%B1%DB%8C%D8%A7%D9%81%D8%AA-%D9%88-%D8%A7%D8%B1%D8%B3%D8%A7%D9%84-%D9%81%D8%A7%DB%8C%D9%84';
  // The identifier is not checked against the set: HomePageUrl takes 'U18' in set B as well and
  // gives the same address, since both sets name the same home site. The path of NoticeScriptUrl
  // takes no identifier at all.
  it.each<[Template, 'A' | 'B', string, string]>([
    ['StatusScriptUrl', 'A', 'U18', 'https://app.a.test/velto/U18/veltodata.php'],
    ['StatusScriptUrl', 'B', 'U22', 'https://app.b.test/velto/U22/veltodata.php'],
    ['UpdatePackageUrl', 'B', 'U22', 'https://app.b.test/velto/U22/and/veltoo.apk'],
    ['NoticeScriptUrl', 'A', '', 'https://app.a.test/velto/veltodata.php'],
    ['NoticeScriptUrl', 'B', '', 'https://app.b.test/velto/veltodata.php'],
    ['SitePageUrl', 'A', 'U18', 'https://main.a.test/U18'],
    ['SitePageUrl', 'B', 'U22', 'https://main.b.test/U22'],
    ['HomePageUrl', 'A', 'U18', 'https://home.test/U18'],
    ['HomePageUrl', 'B', 'U18', 'https://home.test/U18'],
    ['JobsProfileUrl', 'A', '4711', 'https://jobs.a.test/classifieds-user-profile/,4711'],
    ['AdvertsProfileUrl', 'A', '4711', `http://adverts.a.test/classifieds/${P}/,4711`],
    ['AdvertsProfileUrl', 'B', '4711', `http://adverts.b.test/classifieds/${P}/,4711`],
    ['ShopProfileUrl', 'B', '4711', `https://shop.b.test/${SHOP}/vendorprofile/4711-`],
    ['FileFolderUrl', 'A', '93', `https://tools.a.test/${FILES}/folders/93`],
    ['BookingSearchUrl', 'A', '12', 'https://booking.a.test/our-stuff?view=employeesearch&id_employee=12'],
    ['AgentPageUrl', 'B', 'U22', 'https://realestate.b.test/agent/U22'],
  ])('%s on set %s with %j', (template, set, id, want) => {
    expect(addressOf(template, set, id)).toBe(want);
  });

  it.each<[Template, string, string]>([
    [
      'JobsProfileUrl',
      '4821/../../admin?x=',
      'https://jobs.b.test/classifieds-user-profile/,4821%2F..%2F..%2Fadmin%3Fx%3D',
    ],
    ['StatusScriptUrl', '../x#', 'https://app.b.test/velto/..%2Fx%23/veltodata.php'],
    [
      'BookingSearchUrl',
      '1&view=x',
      'https://booking.b.test/our-stuff?view=employeesearch&id_employee=1%26view%3Dx',
    ],
    ['FileFolderUrl', ' 1 2', `https://tools.b.test/${FILES}/folders/%201%202`],
  ])('%s puts %j in as one component', (template, id, want) => {
    expect(addressOf(template, 'B', id)).toBe(want);
    // The URL parser must leave the address as it is. An unescaped "../" would be resolved here
    // and change the path, whereas "..%2Fx%23" stays a single segment.
    expect(new URL(want).href).toBe(want);
  });

  // encodeURIComponent leaves dots alone, so without the refusal an address ending in /folders/..
  // would be parsed as the directory above folders.
  it('refuses an identifier that is a dot segment', () => {
    for (const id of ['.', '..'])
      expect(() => addressOf('FileFolderUrl', 'A', id)).toThrow(/is no identifier/);
  });

  // The role argument replaces the template's default BookingSite; the path and the query stay the
  // same, so just the host differs.
  it('names the booking site for the booking variants', () => {
    expect(addressOf('BookingSearchUrl', 'B', '7', 'BookingSiteP')).toBe(
      'https://booking-p.b.test/our-stuff?view=employeesearch&id_employee=7',
    );
    expect(addressOf('BookingSearchUrl', 'B', '7', 'BookingSiteL')).toMatch(
      /^https:\/\/booking-l\.b\.test\//,
    );
  });

  it('refuses a role that the set lacks instead of reaching another set', () => {
    expect(() => addressOf('AgentPageUrl', 'A', 'U18')).toThrow(/set A has no RealEstateSite/);
  });
  it('every template in both sets keeps to its own set, and only adverts go over plain http', () => {
    // Templates whose role set A lacks. They are skipped for A in the loop and subtracted from its
    // count below; a new template that exists in B alone has to be added here, or addressOf throws
    // in the sweep.
    const onlyB = new Set(['AgentPageUrl']);
    const seen: Record<string, string[]> = { A: [], B: [] };
    for (const template of Object.keys(templates) as Template[]) {
      for (const set of ['A', 'B'] as const) {
        if (set === 'A' && onlyB.has(template)) continue;
        const url = addressOf(template, set, 'X');
        const host = new URL(url).hostname;
        // The home site has one host for both sets, so the host suffix says nothing about it; its
        // two addresses are compared instead. The second argument of expect is the message that
        // names the failing address.
        if (template === 'HomePageUrl') expect(url).toBe(addressOf(template, set === 'A' ? 'B' : 'A', 'X'));
        else expect(host.endsWith(`.${set.toLowerCase()}.test`), url).toBe(true);
        expect(url.startsWith(template === 'AdvertsProfileUrl' ? 'http://' : 'https://'), url).toBe(true);
        seen[set].push(url);
      }
    }
    // Guards against a sweep that skips too much: with 11 templates, A must have collected 10
    // addresses and B 11.
    expect(seen.A).toHaveLength(Object.keys(templates).length - onlyB.size);
    expect(seen.B).toHaveLength(Object.keys(templates).length);
  });
});

describe('the endpoints an app is handed', () => {
  it('two apps built side by side each reach their own platform', async () => {
    // The round trip through JSON gives a separate deep copy, and the closing quote in the pattern
    // limits the replacement to values that end in .test.
    const elsewhere = JSON.parse(JSON.stringify(TEST_ENDPOINTS).replaceAll('.test"', '.example"'));
    // Both apps exist before either is examined, so bases kept in shared module state would show
    // up as equal hosts.
    const apps = [TEST_ENDPOINTS, elsewhere].map((endpoints) =>
      createKit({ start: '/View1', files: true, endpoints }),
    );
    for (const app of apps) await app.settle();
    const reached = apps.map(({ shell }) => {
      const url = (name: 'HttpClient4' | 'HttpClient5' | 'MainPgHttpClient') =>
        (shell.store.getProp(name, 'Request') as { url: string }).url;
      return { noticeA: url('HttpClient4'), noticeB: url('HttpClient5'), status: url('MainPgHttpClient') };
    });
    // 22 characters, hence set B for the status address. The code gets into that address when
    // oneTimeSetup handles the first profile, which is why the apps settle before their URLs are
    // read.
    const code = '1000002100101050004821';
    expect(reached).toEqual([
      {
        noticeA: 'https://app.a.test/velto/veltodata.php',
        noticeB: 'https://app.b.test/velto/veltodata.php',
        status: `https://app.b.test/velto/${code}/veltodata.php`,
      },
      {
        noticeA: 'https://app.a.example/velto/veltodata.php',
        noticeB: 'https://app.b.example/velto/veltodata.php',
        status: `https://app.b.example/velto/${code}/veltodata.php`,
      },
    ]);
    for (const app of apps) app.shell.dispose();
  });
});
