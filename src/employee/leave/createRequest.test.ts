/*
 * Checks how form values become the body of a leave request and how a 422 body becomes text,
 * without any network. Most cases pass the values through buildLeavePeriod, which shapes them by
 * the type's unit, and then through buildLeaveBody, which either gives the body or null when
 * something is missing.
 */
import type { JsonObject } from '../../net/json';
import { buildLeaveBody, buildLeavePeriod, validationMessage } from './createRequest';
import type { AbsenceType } from './records';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('the create request', () => {
  // One type for each unit, since the unit picks the branch in buildLeavePeriod.
  const days: AbsenceType = { id: 1, unit: 'days', texts: { en: 'Holiday', vi: '' } };
  const half: AbsenceType = { id: 2, unit: 'halfdays', texts: { en: 'Half', vi: '' } };
  const hours: AbsenceType = { id: 3, unit: 'hours', texts: { en: 'Hours', vi: '' } };
  const t = (hour: number, minute: number) => ({ hour, minute });

  // An empty part means whole days: it becomes "F" in the period and "f" in the body. With "A" or
  // "M" the request covers one day, so an end of 9 March still gives dateTo 2024-03-04.
  test.each<[string, AbsenceType, Date | undefined, Date | undefined, string, unknown]>([
    [
      'days',
      days,
      day(2024, 3, 4),
      day(2024, 3, 8),
      '',
      { absenceTypeId: 1, note: 'n', dateFrom: '2024-03-04', dateTo: '2024-03-08' },
    ],
    [
      'half days, whole days: its own end',
      half,
      day(2024, 3, 4),
      day(2024, 3, 6),
      '',
      { absenceTypeId: 2, note: 'n', dateFrom: '2024-03-04', dateTo: '2024-03-06', dayPart: 'f' },
    ],
    [
      'half days, afternoon: the start as the end, whatever end it holds',
      half,
      day(2024, 3, 4),
      day(2024, 3, 9),
      'A',
      { absenceTypeId: 2, note: 'n', dateFrom: '2024-03-04', dateTo: '2024-03-04', dayPart: 'a' },
    ],
    [
      'half days, morning without an end',
      half,
      day(2024, 3, 4),
      undefined,
      'M',
      { absenceTypeId: 2, note: 'n', dateFrom: '2024-03-04', dateTo: '2024-03-04', dayPart: 'm' },
    ],
  ])('%s', (_case, type, from, to, part, body) => {
    const built = buildLeaveBody({
      absenceType: type,
      period: buildLeavePeriod(type, from, to, undefined, undefined, part),
      note: 'n',
    });
    // A null result reads as undefined here and so fails the comparison.
    expect(built?.body).toEqual(body);
  });

  test('hours on 2 March 2024 from 9:05 to 17:30', () => {
    // The end day, 9 March, is ignored: hours lie within the start day. 9:05 is padded to
    // "09:05:00".
    const period = buildLeavePeriod(hours, day(2024, 3, 2), day(2024, 3, 9), t(9, 5), t(17, 30), '');
    expect(buildLeaveBody({ absenceType: hours, period, note: '' })?.body).toEqual({
      absenceTypeId: 3,
      note: '',
      dateFrom: '2024-03-02',
      dateTo: '2024-03-02',
      timeFrom: '09:05:00',
      timeTo: '17:30:00',
    });
  });

  // The last row is complete because buildLeavePeriod fills a missing end of half days with the
  // start; plain days get no such fallback.
  test.each<[string, AbsenceType | undefined, Date | undefined, Date | undefined, boolean]>([
    ['no type', undefined, day(2024, 3, 4), day(2024, 3, 5), false],
    ['no start', days, undefined, day(2024, 3, 5), false],
    ['days without an end', days, day(2024, 3, 4), undefined, false],
    ['hours without times', hours, day(2024, 3, 4), undefined, false],
    ['whole half days without an end: the start', half, day(2024, 3, 4), undefined, true],
  ])('%s: sent only when complete', (_case, type, from, to, sent) => {
    const built = buildLeaveBody({
      absenceType: type,
      period: buildLeavePeriod(type, from, to, undefined, undefined, ''),
      note: '',
    });
    expect(built !== null).toBe(sent);
  });

  // Undefined, rather than an empty text, is what lets leaveRequestFailure fall back to the
  // general message.
  test.each<[string, JsonObject, string | undefined]>([
    [
      'two fields: two lines',
      { errors: { dateFrom: ['Overlaps', 'second'], dateTo: ['Before the start'] } },
      'Overlaps\nBefore the start\n',
    ],
    ['an empty list is skipped', { errors: { dateFrom: [], note: ['Too long'] } }, 'Too long\n'],
    ['no errors object', { message: 'Invalid' }, undefined],
    ['errors not an object', { errors: ['x'] }, undefined],
  ])('422 message: %s', (_case, body, message) => {
    expect(validationMessage(body)).toBe(message);
  });
});
