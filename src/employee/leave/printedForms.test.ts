/*
 * Pins the exact text that statuses, units, day parts, user types and loader states print as. For
 * leave statuses and time types the printed form must also survive a round trip: with the type
 * prefix removed, the parser has to accept the rest and give back the same member.
 */
import { printUserType } from '../../core/context';
import { problem } from '../../net/answer';
import { failure, loading, notLoaded, printViewState, printViewStatus, success } from '../../net/result';
import { printDayCount, printDayPart } from './createRequest';
import {
  LEAVE_STATUSES,
  parseLeaveRequestStatus,
  parseTimeType,
  printLeaveRequestStatus,
  printTimeType,
  TIME_TYPES,
} from './records';

describe('printed forms of the enumerations', () => {
  test.each<[string, string]>([
    [printLeaveRequestStatus('approved'), 'LeaveRequestStatus.approved'],
    [printLeaveRequestStatus('wf'), 'LeaveRequestStatus.wf'],
    [printTimeType('halfdays'), 'TimeType.halfdays'],
    [printViewStatus('NOT_LOADED'), 'ResponseStatus.NOT_LOADED'],
    [printDayPart('M'), '_DayPart.M'],
    [printDayCount('less_1_day'), '_DayCount.less_1_day'],
    [printUserType('employee'), '_UserType.employee'],
    [printUserType('none'), '_UserType.none'],
  ])('%s', (printed, expected) => {
    expect(printed).toBe(expected);
  });

  // A leave record reads its status and unit by the member name: the printed form after the point.
  test.each(LEAVE_STATUSES)('the status %s reads back from its printed form', (status) => {
    // With a different prefix the pattern would strip nothing, and the parser would get the whole
    // text, which is no member name.
    const name = printLeaveRequestStatus(status).replace(/^LeaveRequestStatus\./, '');
    expect(parseLeaveRequestStatus(name)).toBe(status);
  });
  test.each(TIME_TYPES)('the unit %s reads back from its printed form', (unit) => {
    // Cuts by length alone: nine characters go, so TimeType.days leaves days.
    expect(parseTimeType(printTimeType(unit).slice('TimeType.'.length))).toBe(unit);
  });
});

describe('printed form of a loader', () => {
  // Spaces and line breaks are part of the expected text: an empty message still leaves two spaces
  // after its colon, and a failure shows the answer's body as its message.
  test.each<[string, ReturnType<typeof notLoaded>, string]>([
    [
      'not loaded, no payload',
      notLoaded(),
      'Status : ResponseStatus.NOT_LOADED \n Message :  \n Data : null',
    ],
    ['loading', loading(), 'Status : ResponseStatus.LOADING \n Message :  \n Data : null'],
    ['a list', success([1, 2]), 'Status : ResponseStatus.SUCCESS \n Message :  \n Data : [1,2]'],
    [
      'a failure',
      failure(problem('rejected', { body: '{"message":"x"}' })),
      'Status : ResponseStatus.ERROR \n Message : {"message":"x"} \n Data : null',
    ],
  ])('%s', (_name, state, printed) => {
    expect(printViewState(state)).toBe(printed);
  });
});
