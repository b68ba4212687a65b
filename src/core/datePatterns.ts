// The few date patterns the app prints and reads ("d/M/y", "y-MM-dd", "dd/MM/yyyy HH:mm" and the
// like), done as date-fns's format and parse do them for these fields. date-fns's own format and
// parse carry every token and locale with them, which the phone bundle and the first screen
// would otherwise load.

const TOKEN = /([dMyHmsS])\1*|./g;

/**
 * Prints the day, month, year, hour, minute, second and fraction-of-second fields of a pattern;
 * any other character is printed as it stands.
 */
export function formatPattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const year = date.getFullYear();
  const fields: Record<string, number> = {
    d: date.getDate(),
    M: date.getMonth() + 1,
    // The year of the era: 1 BC is year 0.
    y: year > 0 ? year : 1 - year,
    H: date.getHours(),
    m: date.getMinutes(),
    s: date.getSeconds(),
  };
  return pattern.replace(/([dMyHmsS])\1*/g, (token) => {
    // "S", "SS", "SSS": the leading digits of the fraction of the second.
    if (token[0] === 'S') {
      return String(Math.trunc(date.getMilliseconds() * 10 ** (token.length - 3))).padStart(
        token.length,
        '0',
      );
    }
    return String(fields[token[0]]).padStart(token.length, '0');
  });
}

// What each field token takes from the text: "d" and "M" read up to the largest day or month, a
// doubled token up to two digits, the year up to four.
const FIELD_TEXT: Record<string, RegExp> = {
  d: /^(3[01]|[0-2]?\d)/,
  M: /^(1[0-2]|0?\d)/,
};
const digitsUpTo = (n: number) => new RegExp(`^\\d{1,${n}}`);

const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * Reads a day written by a pattern of day, month and year fields and separators (leading text
 * that does not match, a separator that differs or text left over other than blanks gives an
 * invalid date); the day starts at midnight, local time. A day that the month does not have,
 * month 0 or 13 and year 0 are invalid.
 */
export function parseDayPattern(text: string, pattern: string): Date {
  const invalid = new Date(NaN);
  const value: Record<string, number> = {};
  let rest = text;
  for (const token of pattern.match(TOKEN) ?? []) {
    const field = token[0];
    if (field === 'd' || field === 'M' || field === 'y') {
      const rule =
        field === 'y'
          ? digitsUpTo(Math.max(4, token.length))
          : token.length === 1
            ? FIELD_TEXT[field]
            : digitsUpTo(token.length);
      const found = rule.exec(rest);
      if (!found) return invalid;
      value[field] = Number(found[0]);
      rest = rest.slice(found[0].length);
    } else if (/[a-zA-Z]/.test(field)) {
      throw new RangeError(`Unsupported pattern token ${token}`);
    } else if (rest.startsWith(token)) {
      rest = rest.slice(token.length);
    } else {
      return invalid;
    }
  }
  if (/\S/.test(rest)) return invalid;
  const { d = 1, M = 1, y = 2000 } = value;
  if (y < 1 || M < 1 || M > 12) return invalid;
  const days = M === 2 && isLeapYear(y) ? 29 : DAYS_IN_MONTH[M - 1];
  if (d < 1 || d > days) return invalid;
  const day = new Date(2000, 0, 1);
  day.setFullYear(y, M - 1, d);
  day.setHours(0, 0, 0, 0);
  return day;
}
