/*
 * Checks the configuration rules through the list of messages that checkConfig returns. Each case
 * starts from a fresh sound configuration, changes it in place and passes it on. The accepting
 * test expects an empty list, while the table expects exactly one message, word for word, with the
 * key at fault in front. A reworded message in the checker therefore has to be changed here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { checkConfig } from './app-config';

/**
 * Built anew on each call, because the cases change the object they get. The values keep every
 * rule at once: HomeSite is the same in both sets, every other address is used once, and plain
 * http stands only under AdvertsSite. The loose record type lets a case delete a role or add a
 * foreign one.
 */
const good = () => ({
  Version: '1.0.0',
  ShortName: 'x',
  Theme: 'Velto',
  EndpointSetA: {
    AppServer: 'https://app.a',
    MainSite: 'https://main.a',
    JobsSite: 'https://jobs.a',
    AdvertsSite: 'http://adverts.a',
    ShopSite: 'https://shop.a',
    ToolsSite: 'https://tools.a',
    BookingSite: 'https://booking.a',
    HomeSite: 'https://home',
  } as Record<string, unknown>,
  EndpointSetB: {
    AppServer: 'https://app.b',
    MainSite: 'https://main.b',
    JobsSite: 'https://jobs.b',
    AdvertsSite: 'http://adverts.b',
    ShopSite: 'https://shop.b',
    ToolsSite: 'https://tools.b',
    BookingSite: 'https://booking.b',
    BookingSiteP: 'https://booking-p.b',
    BookingSiteL: 'https://booking-l.b',
    RealEstateSite: 'https://realestate.b',
    HomeSite: 'https://home',
  } as Record<string, unknown>,
});

type Cfg = ReturnType<typeof good>;

describe('configuration check', () => {
  it('accepts a sound configuration, http on loopback hosts for local work, and an https adverts site', () => {
    expect(checkConfig(good())).toEqual([]);
    const local = good();
    // AppServer normally needs https. Plain http passes here because the host name ends in
    // ".localhost"; the port is not part of that test.
    local.EndpointSetA.AppServer = 'http://app-a.localhost:8787';
    local.EndpointSetB.MainSite = 'http://127.0.0.1:9000';
    local.EndpointSetB.JobsSite = 'http://x.localhost';
    local.EndpointSetB.AdvertsSite = 'https://adverts.b';
    // Both keys are optional and are checked only when present, so the base object, which lacks
    // them, does not exercise their rules.
    Object.assign(local, { AppId: 'com.example.unit_1', AppName: 'املاک' });
    expect(checkConfig(local)).toEqual([]);
    const themed = good();
    themed.Theme = 'Dark_Blue-2';
    expect(checkConfig(themed)).toEqual([]);
  });

  // Each row holds a title, a change and the one message expected. A change must break a single
  // rule: the plain http localhost row passes the scheme rule as a loopback host, so only the
  // origin rule speaks. The row with port 443 gives the same fault because URL parsing drops the
  // default port of https. For two equal values within a set, the message names the later key, so
  // BookingSiteL is blamed and not BookingSiteP.
  it.each<[string, (c: Cfg) => void, string]>([
    ['a missing role', (c) => delete c.EndpointSetB.RealEstateSite, 'EndpointSetB.RealEstateSite: missing'],
    [
      'a role its set must not have',
      (c) => (c.EndpointSetA.BookingSiteP = 'https://p.a'),
      'EndpointSetA.BookingSiteP: this role does not belong in EndpointSetA',
    ],
    [
      'a wrong scheme',
      (c) => (c.EndpointSetA.AdvertsSite = 'ftp://adverts.a'),
      'EndpointSetA.AdvertsSite: scheme "ftp" where AdvertsSite needs "http" or "https"',
    ],
    [
      'plain http off loopback',
      (c) => (c.EndpointSetB.ShopSite = 'http://shop.b'),
      'EndpointSetB.ShopSite: scheme "http" where ShopSite needs "https"',
    ],
    [
      'a trailing slash',
      (c) => (c.EndpointSetA.JobsSite = 'https://jobs.a/'),
      'EndpointSetA.JobsSite: "https://jobs.a/" ends with a slash',
    ],
    [
      'a path',
      (c) => (c.EndpointSetB.ToolsSite = 'https://tools.b/x'),
      'EndpointSetB.ToolsSite: "https://tools.b/x" has a path',
    ],
    [
      'a fragment',
      (c) => (c.EndpointSetB.ToolsSite = 'https://tools.b#x'),
      'EndpointSetB.ToolsSite: "https://tools.b#x" has a path',
    ],
    [
      'plain http on a name that only ends in "localhost"',
      (c) => (c.EndpointSetA.AppServer = 'http://evillocalhost'),
      'EndpointSetA.AppServer: scheme "http" where AppServer needs "https"',
    ],
    [
      'two roles with one value',
      (c) => (c.EndpointSetB.BookingSiteL = 'https://booking-p.b'),
      'EndpointSetB.BookingSiteL: same value as EndpointSetB.BookingSiteP ("https://booking-p.b")',
    ],
    [
      'HomeSite differing',
      (c) => (c.EndpointSetB.HomeSite = 'https://home2'),
      'EndpointSetB.HomeSite: differs from EndpointSetA.HomeSite ("https://home2" against "https://home")',
    ],
    [
      'a base of set A reused by set B',
      (c) => (c.EndpointSetB.JobsSite = 'https://jobs.a'),
      'EndpointSetB.JobsSite: same value as EndpointSetA.JobsSite ("https://jobs.a")',
    ],
    [
      'a base of set A under another role of set B',
      (c) => (c.EndpointSetB.RealEstateSite = 'https://main.a'),
      'EndpointSetB.RealEstateSite: same value as EndpointSetA.MainSite ("https://main.a")',
    ],
    [
      'a theme with a space',
      (c) => (c.Theme = 'Dark Blue'),
      'Theme: "Dark Blue" is not one word of letters, digits, "-" or "_"',
    ],
    [
      'a theme with a character no class name takes',
      (c) => (c.Theme = 'velto.dark'),
      'Theme: "velto.dark" is not one word of letters, digits, "-" or "_"',
    ],
    // A framed page on the app's own origin could lift its sandbox and reach into the app.
    ...(['https://localhost', 'http://localhost', 'https://localhost:443'] as const).map(
      (base): [string, (c: Cfg) => void, string] => [
        `a site on the Android app's origin ${base}`,
        (c) => (c.EndpointSetB.RealEstateSite = base),
        `EndpointSetB.RealEstateSite: "${base}" is the origin the Android app is served from; no site may share it`,
      ],
    ),
    [
      'not a URL',
      (c) => (c.EndpointSetA.MainSite = 'main'),
      'EndpointSetA.MainSite: "main" is not an absolute URL',
    ],
    [
      'an app id that is not reverse-domain',
      (c) => Object.assign(c, { AppId: 'unit app' }),
      'AppId: "unit app" is not a reverse-domain id such as com.example.unit',
    ],
    [
      'an app id with a Java word',
      (c) => Object.assign(c, { AppId: 'com.example.new' }),
      'AppId: "new" cannot be a part of the id (a Java word)',
    ],
    ['an empty app name', (c) => Object.assign(c, { AppName: ' ' }), 'AppName: not a non-empty text'],
    [
      'a missing build setting',
      (c) => ((c as Partial<Cfg>).Version = undefined),
      'Version: missing or not a non-empty text',
    ],
  ])('names the key of %s', (_name, spoil, fault) => {
    // A new object for each row, so no change carries over to the next.
    const c = good();
    spoil(c);
    // The whole list is compared, so a second message for the same change fails the row just as a
    // missing one does.
    expect(checkConfig(c)).toEqual([fault]);
  });
});
