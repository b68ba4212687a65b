import { format } from 'date-fns/format';
import { parse } from 'date-fns/parse';
import { formatPattern, parseDayPattern } from './datePatterns';

// The app's own reading and printing must give what date-fns gives for the app's patterns, on the
// texts people type and the odd ones alike.
const time = (d: Date) => d.getTime();

describe.each(['d/M/y', 'y-MM-dd'])('parseDayPattern(%s) reads as date-fns parse does', (pattern) => {
  const texts = [
    // Well formed, with and without leading zeros.
    '3/4/2015',
    '03/04/2015',
    '31/12/1999',
    '2015-04-03',
    '2015-4-3',
    '1999-12-31',
    // Leap days.
    '29/2/2024',
    '29/2/2023',
    '29/2/2000',
    '29/2/1900',
    '2024-02-29',
    '2023-02-29',
    '1900-02-29',
    // Days and months the calendar does not have.
    '31/4/2015',
    '0/4/2015',
    '3/0/2015',
    '3/13/2015',
    '32/1/2015',
    '2015-13-01',
    '2015-00-10',
    '2015-04-31',
    '2015-04-00',
    // Years: short, zero, too long.
    '3/4/15',
    '3/4/5',
    '3/4/0',
    '3/4/0000',
    '3/4/20155',
    '15-04-03',
    '0-04-03',
    '20155-04-03',
    // Separators, blanks, signs and leftovers.
    '3-4-2015',
    '3/4-2015',
    '2015/04/03',
    ' 3/4/2015',
    '3/4/2015 ',
    '3/4/2015x',
    '3 /4/2015',
    '+3/4/2015',
    '-3/4/2015',
    '123/4/2015',
    '3/123/2015',
    '2015-04-03T10:00',
    '2015-04-03 ',
    '',
    '/',
    'abc',
  ];
  test.each(texts)('%j', (text) => {
    const theirs = parse(text, pattern, new Date(2000, 0, 1));
    const ours = parseDayPattern(text, pattern);
    if (Number.isNaN(time(theirs))) expect(time(ours)).toBeNaN();
    else expect(ours).toEqual(theirs);
  });
});

describe('formatPattern prints as date-fns format does', () => {
  const days = [
    new Date(2015, 3, 3, 9, 5, 7, 42),
    new Date(1999, 11, 31, 23, 59, 59, 999),
    new Date(2024, 1, 29, 0, 0, 0, 0),
    new Date(5, 0, 9, 12, 30, 0, 7),
  ];
  days[3].setFullYear(5);
  test.each(['d/M/y', 'y-MM-dd', 'dd/MM/yyyy HH:mm', 'MM/dd/yyyy HH:mm', 'yyyy-MM-dd HH:mm:ss.SSS'])(
    '%s',
    (pattern) => {
      for (const day of days) expect(formatPattern(day, pattern)).toBe(format(day, pattern));
    },
  );

  test('an invalid date is refused, as date-fns refuses it', () => {
    expect(() => formatPattern(new Date(NaN), 'd/M/y')).toThrow(RangeError);
  });
});
