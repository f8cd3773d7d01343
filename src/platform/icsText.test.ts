/*
 * Checks the calendar text from its parts up to a whole file: escaping, folding by octets, and one
 * complete event. Expected values are written out literally, so a change in the output format
 * shows up here.
 */
import { escapeIcsText, foldIcsLine, icsText, icsUtc } from './icsText';

const octets = (line: string) => new TextEncoder().encode(line).length;

describe('calendar file text', () => {
  test.each([
    ['Jasmine House, Old City', 'Jasmine House\\, Old City'],
    ['a;b', 'a\\;b'],
    ['C:\\path', 'C:\\\\path'],
    ['4 people\n3 Straight Street', '4 people\\n3 Straight Street'],
    ['one\r\ntwo\rthree', 'one\\ntwo\\nthree'],
    ['بيت الياسمين، دمشق', 'بيت الياسمين، دمشق'],
  ])('escapes %j as %j', (value, escaped) => {
    expect(escapeIcsText(value)).toBe(escaped);
  });

  // The first line holds 75 octets and later ones 74 plus their leading space, so 300 letters
  // become 75 + 74 + 74 + 74 + 3, five lines. In the Arabic case `SUMMARY:` and 33 letters make 74
  // octets; a 34th would reach 76, so it moves to the second line.
  test.each([
    ['75 octets stay on one line', 'A'.repeat(75), 1],
    ['76 octets fold once', 'A'.repeat(76), 2],
    ['Arabic letters (two octets each) fold without being cut', `SUMMARY:${'ب'.repeat(60)}`, 2],
    ['a long line folds into lines of at most 75 octets', 'x'.repeat(300), 5],
  ])('%s', (_case, line, lineCount) => {
    const folded = foldIcsLine(line);
    const lines = folded.split('\r\n');
    expect(lines).toHaveLength(lineCount);
    lines.forEach((part, index) => {
      expect(octets(part)).toBeLessThanOrEqual(75);
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
    });
    // Unfolding gives the line back, character for character.
    expect(folded.replace(/\r\n /g, '')).toBe(line);
  });

  test('one event with its start and end in UTC, lines ended by CRLF', () => {
    const text = icsText(
      {
        key: 'reservation-7',
        title: 'Table at Jasmine House',
        start: new Date('2030-01-15T18:00:00Z'),
        end: new Date('2030-01-15T20:00:00Z'),
        location: '3 Straight Street, Damascus',
        notes: '4 people\nhttps://maps.example/?q=33.5%2C36.3',
      },
      new Date('2030-01-10T09:08:07.654Z'),
    );
    const lines = text.split('\r\n');
    expect(text.endsWith('\r\n')).toBe(true);
    // With the CRLF pairs taken out, a leftover CR or LF would mean a bare line break, such as one
    // from the notes that was not escaped.
    expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    // This matches whole lines but ignores their order and any extra ones, so the position of the
    // opening line is checked separately.
    expect(lines).toEqual(
      expect.arrayContaining([
        'BEGIN:VEVENT',
        'UID:reservation-7@tablebook',
        'DTSTAMP:20300110T090807Z',
        'DTSTART:20300115T180000Z',
        'DTEND:20300115T200000Z',
        'SUMMARY:Table at Jasmine House',
        'LOCATION:3 Straight Street\\, Damascus',
        'DESCRIPTION:4 people\\nhttps://maps.example/?q=33.5%2C36.3',
      ]),
    );
    expect(lines.indexOf('BEGIN:VCALENDAR')).toBe(0);
    expect(icsUtc(new Date('2030-06-01T00:00:00Z'))).toBe('20300601T000000Z');
  });
});
