/*
 * Checks the leave form as plain values, with no screen: each choice is a patch, and a test
 * applies patches in order to the initial form. The resulting values then decide which rows show,
 * which message stops a submit and which body would be sent. The order of patches matters, because
 * choosing a type or duration clears fields set before it.
 */
import {
  dateToPicked,
  durationRadioChosen,
  durationRowChosen,
  firstDateLabel,
  firstProblem,
  formDraft,
  initialLeaveForm,
  leaveFormRules,
  secondRow,
  showsDayPart,
  typeChosen,
  type LeaveFormValues,
} from './leaveForm';
import { type AbsenceType } from './records';
import { buildLeaveBody } from './createRequest';

const days: AbsenceType = { id: 1, unit: 'days', texts: { en: 'Holiday', vi: '' } };
const half: AbsenceType = { id: 2, unit: 'halfdays', texts: { en: 'Half', vi: '' } };
const hours: AbsenceType = { id: 3, unit: 'hours', texts: { en: 'Hours', vi: '' } };
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

type Change = Partial<LeaveFormValues>;
/**
 * Later patches win, and a key set to undefined overwrites the earlier value, which is how a
 * choice clears a field.
 */
const run = (...changes: Change[]): LeaveFormValues =>
  changes.reduce<LeaveFormValues>((s, patch) => ({ ...s, ...patch }), initialLeaveForm());

/** The first message a submit of these values tells, as the form checks them. */
function submitProblem(s: LeaveFormValues): string | null {
  // The rules close over these values, so they must be built from the final state and not from an
  // earlier one.
  const rules = leaveFormRules(s);
  const found: Record<string, string> = {};
  for (const [key, rule] of Object.entries(rules)) {
    const message = (rule as (v: unknown) => string | undefined)(s[key as keyof LeaveFormValues]);
    // Messages are stored in the order of the rules, and firstProblem takes the first. With no
    // type chosen, both the type and the dateFrom rule fail, and the type's message is told.
    if (message) found[key] = message;
  }
  return firstProblem(found) ?? null;
}

describe('the leave form', () => {
  // The columns after the changes are the first date's label, the second row, whether the day part
  // shows, and the submit's message. A missing end day or time also shows up as
  // "common.emptyFields", since the dateFrom rule tries to build the whole body.
  test.each<[string, Change[], string, ReturnType<typeof secondRow>, boolean, string | null]>([
    [
      'no type: a date, two times; submit asks for a type',
      [],
      'common.date',
      'times',
      false,
      'common.emptyAtError',
    ],
    [
      'hours: a date and two times; no day yet',
      [typeChosen(hours)],
      'common.date',
      'times',
      false,
      'common.emptyFields',
    ],
    ['days: from and to', [typeChosen(days)], 'common.dateFrom', 'dateTo', false, 'common.emptyFields'],
    [
      'days with both days picked: nothing stops it',
      [typeChosen(days), { dateFrom: day(2027, 2, 1) }, dateToPicked(day(2027, 2, 3))],
      'common.dateFrom',
      'dateTo',
      false,
      null,
    ],
    ['half days without a duration', [typeChosen(half)], 'common.date', null, false, 'common.emptyDayCount'],
    [
      'half days under a day: a date and the day part',
      [typeChosen(half), durationRowChosen('less_1_day')],
      'common.date',
      null,
      true,
      'common.emptyDayPart',
    ],
    [
      'half days of a day or more: from and to',
      [typeChosen(half), durationRowChosen('more_or_equals_1_day')],
      'common.dateFrom',
      'dateTo',
      false,
      'common.emptyFields',
    ],
  ])('%s', (_case, changes, label, row, dayPart, problem) => {
    const s = run(...changes);
    expect([firstDateLabel(s), secondRow(s), showsDayPart(s), submitProblem(s)]).toEqual([
      label,
      row,
      dayPart,
      problem,
    ]);
  });

  test('a new type clears every day, time and text, the note too', () => {
    // The new type comes last, after every field it has to clear was filled.
    const s = run(
      typeChosen(half),
      durationRowChosen('more_or_equals_1_day'),
      { dateFrom: day(2027, 2, 1) },
      dateToPicked(day(2027, 2, 3)),
      { note: 'Trip' },
      typeChosen(days),
    );
    expect(s).toMatchObject({ type: days, duration: undefined, dateFrom: undefined, dateTo: undefined });
    expect([s.note, s.dateToText]).toEqual(['', '']);
  });

  test('the radio of "under a day" forgets a picked end day while its field keeps the text', () => {
    // The day part is set after the radio, because the radio clears it.
    const s = run(
      typeChosen(half),
      durationRowChosen('more_or_equals_1_day'),
      { dateFrom: day(2027, 2, 1) },
      dateToPicked(day(2027, 2, 3)),
      durationRadioChosen('less_1_day'),
      { dayPart: 'A' },
    );
    expect(s.dateTo).toBeUndefined();
    expect(s.dateToText).toBe('03/02/2027');
    // With the end day forgotten, the body ends on the start day, 1 February; the text left in the
    // hidden field has no effect.
    expect(buildLeaveBody(formDraft(s))?.body).toEqual({
      absenceTypeId: 2,
      note: '',
      dateFrom: '2027-02-01',
      dateTo: '2027-02-01',
      dayPart: 'a',
    });
  });

  test('a tap on the duration row clears the days and the texts', () => {
    // Unlike the radio, the row also clears the start day and the note, so a change of duration
    // starts over.
    const s = run(
      typeChosen(half),
      durationRowChosen('less_1_day'),
      { dateFrom: day(2027, 2, 1), note: 'x' },
      { dayPart: 'M' },
      durationRowChosen('more_or_equals_1_day'),
    );
    expect([s.dateFrom, s.dayPart, s.note]).toEqual([undefined, undefined, '']);
  });
});
