import {
  firstDateLabel,
  formDraft,
  initialLeaveForm,
  leaveFormReducer,
  secondRow,
  showsDayPart,
  submitProblem,
  type LeaveFormAction,
  type LeaveFormState,
} from './leaveForm';
import { type AbsenceType } from './records';
import { buildLeaveBody } from './createRequest';

const days: AbsenceType = { id: 1, unit: 'days', texts: { en: 'Holiday', vi: '' } };
const half: AbsenceType = { id: 2, unit: 'halfdays', texts: { en: 'Half', vi: '' } };
const hours: AbsenceType = { id: 3, unit: 'hours', texts: { en: 'Hours', vi: '' } };
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

const run = (...actions: LeaveFormAction[]): LeaveFormState =>
  actions.reduce(leaveFormReducer, initialLeaveForm());

describe('the leave form', () => {
  test.each<[string, LeaveFormAction[], string, ReturnType<typeof secondRow>, boolean, string | null]>([
    [
      'no type: a date, two times; submit asks for a type',
      [],
      'common.date',
      'times',
      false,
      'common.emptyAtError',
    ],
    ['hours: a date and two times', [{ kind: 'type', type: hours }], 'common.date', 'times', false, null],
    ['days: from and to', [{ kind: 'type', type: days }], 'common.dateFrom', 'dateTo', false, null],
    [
      'half days without a duration',
      [{ kind: 'type', type: half }],
      'common.date',
      null,
      false,
      'common.emptyDayCount',
    ],
    [
      'half days under a day: a date and the day part',
      [
        { kind: 'type', type: half },
        { kind: 'durationRow', duration: 'less_1_day' },
      ],
      'common.date',
      null,
      true,
      'common.emptyDayPart',
    ],
    [
      'half days of a day or more: from and to',
      [
        { kind: 'type', type: half },
        { kind: 'durationRow', duration: 'more_or_equals_1_day' },
      ],
      'common.dateFrom',
      'dateTo',
      false,
      null,
    ],
  ])('%s', (_case, actions, label, row, dayPart, problem) => {
    const s = run(...actions);
    expect([firstDateLabel(s), secondRow(s), showsDayPart(s), submitProblem(s)]).toEqual([
      label,
      row,
      dayPart,
      problem,
    ]);
  });

  test('a new type clears every day, time and text, the note too', () => {
    const s = run(
      { kind: 'type', type: half },
      { kind: 'durationRow', duration: 'more_or_equals_1_day' },
      { kind: 'date', field: 'dateFrom', day: day(2027, 2, 1) },
      { kind: 'date', field: 'dateTo', day: day(2027, 2, 3) },
      { kind: 'note', text: 'Trip' },
      { kind: 'type', type: days },
    );
    expect(s).toMatchObject({ type: days, duration: undefined, dateFrom: undefined, dateTo: undefined });
    expect(s.texts).toEqual({ dateFrom: '', dateTo: '', note: '', startTime: '', endTime: '' });
  });

  test('the radio of "under a day" forgets a picked end day while its field keeps the text', () => {
    const s = run(
      { kind: 'type', type: half },
      { kind: 'durationRow', duration: 'more_or_equals_1_day' },
      { kind: 'date', field: 'dateFrom', day: day(2027, 2, 1) },
      { kind: 'date', field: 'dateTo', day: day(2027, 2, 3) },
      { kind: 'durationRadio', duration: 'less_1_day' },
      { kind: 'dayPart', dayPart: 'A' },
    );
    expect(s.dateTo).toBeUndefined();
    expect(s.texts.dateTo).toBe('03/02/2027');
    expect(buildLeaveBody(formDraft(s))?.body).toEqual({
      absenceTypeId: 2,
      note: '',
      dateFrom: '2027-02-01',
      dateTo: '2027-02-01',
      dayPart: 'a',
    });
  });

  test('a tap on the duration row clears the days and the texts', () => {
    const s = run(
      { kind: 'type', type: half },
      { kind: 'durationRow', duration: 'less_1_day' },
      { kind: 'date', field: 'dateFrom', day: day(2027, 2, 1) },
      { kind: 'dayPart', dayPart: 'M' },
      { kind: 'durationRow', duration: 'more_or_equals_1_day' },
    );
    expect([s.dateFrom, s.dayPart, s.texts.dateFrom]).toEqual([undefined, undefined, '']);
  });

  test('a dismissed picker leaves the field as it was; picks are shown as the form writes them', () => {
    const picked = run(
      { kind: 'type', type: hours },
      { kind: 'date', field: 'dateFrom', day: day(2027, 3, 5) },
      { kind: 'time', field: 'startTime', time: { hour: 9, minute: 5 } },
      { kind: 'time', field: 'endTime', time: { hour: 17, minute: 30 } },
    );
    const dismissed = [
      { kind: 'date', field: 'dateFrom', day: null },
      { kind: 'time', field: 'startTime', time: null },
    ].reduce((s, a) => leaveFormReducer(s, a as LeaveFormAction), picked);
    expect(dismissed).toBe(picked);
    expect(picked.texts).toMatchObject({ dateFrom: '05/03/2027', startTime: '09:05', endTime: '17:30' });
  });

  test('a failed submit enables the button again and keeps every value', () => {
    const filled = run({ kind: 'type', type: days }, { kind: 'note', text: 'Trip' });
    const after = run({ kind: 'type', type: days }, { kind: 'note', text: 'Trip' }, { kind: 'submitting' });
    expect(after.submitEnabled).toBe(false);
    expect(leaveFormReducer(after, { kind: 'failed' })).toEqual(filled);
  });
});
