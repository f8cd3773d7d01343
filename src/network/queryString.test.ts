/*
 * Pins the exact query text `encodeQuery` gives for sample records, then checks `formEncode` on
 * generated strings against the platform's own form decoder.
 */
import * as fc from 'fast-check';

import { encodeQuery, formEncode } from './queryString';

describe('encodeQuery', () => {
  test.each([
    [
      'a two-word name on page 2 with bare filters',
      { name: 'two words', categoryId: null, areaId: null, page: 2, pageSize: 10 },
      'name=two+words&categoryId&areaId&page=2&pageSize=10',
    ],
    [
      'offers of one restaurant',
      { branchId: 'b-1', disablePagination: true, page: 1, pageSize: 0 },
      'branchId=b-1&disablePagination=true&page=1&pageSize=0',
    ],
    [
      'characters that would change the query',
      { name: 'a&b=c+d?#%/', page: 1 },
      'name=a%26b%3Dc%2Bd%3F%23%25%2F&page=1',
    ],
    ['non-ASCII text as UTF-8', { name: 'مطعم' }, 'name=%D9%85%D8%B7%D8%B9%D9%85'],
  ])('%s', (_, record, expected) => {
    // `Object.entries` keeps the order in which these keys are written, so the expected text fixes
    // the order of the parameters too.
    expect(encodeQuery(Object.entries(record))).toBe(expected);
  });

  test('form encoding round-trips through a standard form decoder', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const decoded = new URLSearchParams(`v=${formEncode(text)}`).get('v');
        expect(decoded).toBe(text);
        // The round trip alone would miss a character such as "!" left unescaped, because the
        // decoder passes it through unchanged.
        expect(formEncode(text)).toMatch(/^[A-Za-z0-9*\-._+%]*$/);
      }),
    );
  });
});
