/*
 * Checks that the tile code in nd and the length of the unit code together pick the page address.
 * The table calls pageFor twice for a row, once with the 18-character U18, which takes set A, and
 * once with the 22-character U22, which takes set B; null means that no page opens. unitIds is
 * tested apart, because it prepares the identifiers that pageFor puts into the address.
 */
import { describe, expect, it } from 'vitest';
import { TEST_ENDPOINTS } from '../test-kit';
import { pageFor, unitIds } from './choice';
import { createEndpoints } from './endpoints';

const endpoints = createEndpoints(TEST_ENDPOINTS);

const U18 = '123456780105123456';
const U22 = '1234567890A0105BCDEFGH';
const ids = (unitCode: string) => ({ unitCode, profileId: '4711', employeeId: '12', folderId: '93' });
/**
 * Spelled out percent-encoded instead of computed, so that a changed letter in the path words of
 * endpoints.ts fails here. P has the Persian yeh (%DB%8C), SHOP the Arabic one (%D9%8A).
 */
const P = '%D9%BE%D8%B1%D9%88%D9%81%D8%A7%DB%8C%D9%84';
const SHOP = '%D9%BE%D8%B1%D9%88%D9%81%D8%A7%D9%8A%D9%84-%D8%B9%D9%85%D9%88%D9%85%D9%8A';
const FILES =
  '%D8%AF%D8%B1%DB%8C%D8%A7%D9%81%D8%AA-%D9%88-%D8%A7%D8%B1%D8%B3%D8%A7%D9%84-%D9%81%D8%A7%DB%8C%D9%84';
const BOOK = 'our-stuff?view=employeesearch&id_employee=12';

describe('page choice of the unit services screen', () => {
  // 'toString' must give null: pageFor accepts own keys of its table, not members inherited from
  // Object. The number 21 finds row '21' because nd goes through toText first.
  it.each<[unknown, string | null, string | null]>([
    [
      '21',
      'https://jobs.a.test/classifieds-user-profile/,4711',
      'https://jobs.b.test/classifieds-user-profile/,4711',
    ],
    ['22', `http://adverts.a.test/classifieds/${P}/,4711`, `http://adverts.b.test/classifieds/${P}/,4711`],
    [
      '23',
      `https://shop.a.test/${SHOP}/vendorprofile/4711-`,
      `https://shop.b.test/${SHOP}/vendorprofile/4711-`,
    ],
    ['26', `https://tools.a.test/${FILES}/folders/93`, `https://tools.b.test/${FILES}/folders/93`],
    ['27', `https://booking.a.test/${BOOK}`, `https://booking.b.test/${BOOK}`],
    ['25m', null, `https://realestate.b.test/agent/${U22}`],
    ['27p', null, `https://booking-p.b.test/${BOOK}`],
    ['27l', null, `https://booking-l.b.test/${BOOK}`],
    ['1', null, null],
    ['', null, null],
    [undefined, null, null],
    ['toString', null, null],
    [
      21,
      'https://jobs.a.test/classifieds-user-profile/,4711',
      'https://jobs.b.test/classifieds-user-profile/,4711',
    ],
  ])('nd %j', (nd, a, b) => {
    expect(pageFor(endpoints, nd as string, ids(U18))).toBe(a);
    expect(pageFor(endpoints, nd as string, ids(U22))).toBe(b);
  });

  it('a unit code of another length than 18 takes set B', () => {
    expect(pageFor(endpoints, '25m', ids('12345678901234567890'))).toMatch(
      /^https:\/\/realestate\.b\.test\//,
    );
  });

  it('reads the identifiers as text, a missing one as empty', () => {
    // t109 is absent, so folderId comes out empty, and the number 4711 becomes text.
    expect(unitIds({ t105: U22, t101: 4711, t108: '12' })).toEqual({
      unitCode: U22,
      profileId: '4711',
      employeeId: '12',
      folderId: '',
    });
    expect(unitIds('not a profile').unitCode).toBe('');
  });
});
