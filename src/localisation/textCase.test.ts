/*
 * Tables of input and expected text pin the two case helpers: a lone "a" stays lower case, the
 * rest of a word is lowered, a double space survives the split and join, and Arabic passes through
 * unchanged.
 */
import { sentenceCase, titleCase } from './textCase';

describe('sentenceCase', () => {
  test.each([
    ['please try again later', 'Please try again later'],
    ['a', 'a'],
    ['', ''],
    ['PLEASE Try', 'Please try'],
    ['english', 'English'],
    ['يرجى المحاولة مرة أخرى لاحقاً', 'يرجى المحاولة مرة أخرى لاحقاً'],
  ])('%j -> %j', (text, expected) => {
    expect(sentenceCase(text)).toBe(expected);
  });
});

describe('titleCase', () => {
  test.each([
    ['reserve a table', 'Reserve a Table'],
    ['find a restaurant', 'Find a Restaurant'],
    ['a', 'a'],
    ['see  all', 'See  All'],
    ['احجز طاولة', 'احجز طاولة'],
  ])('%j -> %j', (text, expected) => {
    expect(titleCase(text)).toBe(expected);
  });
});
