import { describe, expect, it } from 'vitest';
import { clearTextHosts, versionCode } from './android-project.mjs';

const sets = (a: string, b: string) => ({
  EndpointSetA: { AdvertsSite: a },
  EndpointSetB: { AdvertsSite: b },
});

describe('Android project settings', () => {
  it.each([
    ['both sets plain http', sets('http://ads.a', 'http://ads.b'), ['ads.a', 'ads.b']],
    ['one host for both sets, once', sets('http://ads', 'http://ads:8080'), ['ads']],
    ['one set moved to https', sets('https://ads.a', 'http://ads.b'), ['ads.b']],
    ['both on https: no clear text at all', sets('https://ads.a', 'https://ads.b'), []],
  ])('clear text for the adverts hosts only: %s', (_name, config, hosts) => {
    expect(clearTextHosts(config)).toEqual(hosts);
  });

  it.each([
    ['1.0.0', 10000],
    ['2.13.4', 21304],
    ['209999.99.99', 2_099_999_999],
  ])('version %s has the growing version code %i', (version, code) => {
    expect(versionCode(version)).toBe(code);
  });
});
