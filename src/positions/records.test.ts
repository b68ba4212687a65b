// Two hours east of UTC, so a moved time shows.
process.env.TZ = 'Etc/GMT-2';

import { RecordError, type JsonObject, type JsonValue } from '../net/json';
import {
  readCandidatePosition,
  readPositionsBody,
  type CandidatePosition,
  type PositionNote,
} from '../net/positionRecords';
import {
  cardItems,
  noteIcon,
  noteSubtitle,
  readAgreementDetail,
  readOfferDetail,
  readStatementAccepted,
  type CardFlags,
} from './records';

// undefined stands for a missing member.
type Extra = Record<string, JsonValue | undefined>;
/**
 * The extras are spread last, so they replace a default: note({ id: undefined }) takes the id
 * away. The cast lets such undefined members pass as a JsonObject.
 */
const note = (extra: Extra = {}) =>
  ({ id: 1, message: 'Interview', type: 'action.types.interview', ...extra }) as JsonObject;
/**
 * Just the two members a position cannot do without; the rows below add to them or spoil them.
 */
const position = (extra: Extra = {}) => ({ id: 7, positionName: 'Cook', ...extra }) as JsonObject;

describe('reading a position', () => {
  test('a full record keeps every field', () => {
    // The ids mix texts and numbers on purpose: 9 and 42 must come out as '9' and '42', while
    // sapPositionId stays a number.
    const p = readCandidatePosition(
      position({
        dataCollection: {
          sapPositionId: 55,
          uuid: 'u-1',
          type: 2,
          state: 'FILLED',
          erecCandidateId: 3,
          id: 'anything',
        },
        ndaId: 'n-1',
        trainingInvitationId: 9,
        statementId: 's-1',
        offerId: 42,
        isMass: true,
        actions: [note({ date: '2024-03-05T10:00:00Z', timeFrom: '10:00', timeTo: '11:00', icon: null })],
      }),
    );
    // The members of dataCollection are lifted to the top level, uuid becoming dataCollectionUuid.
    // toMatchObject compares only the fields named here, so erecCandidateId and the inner id are
    // accepted in the input but not checked in the result.
    expect(p).toMatchObject({
      id: 7,
      positionName: 'Cook',
      sapPositionId: 55,
      dataCollectionUuid: 'u-1',
      dataCollectionType: 2,
      dataCollectionState: 'FILLED',
      ndaId: 'n-1',
      trainingInvitationId: '9',
      statementId: 's-1',
      offerId: '42',
      isMass: true,
    });
    // The body calls them "actions"; the record calls them notes.
    expect(p.notes).toHaveLength(1);
    expect(p.notes[0]).toMatchObject({ message: 'Interview', timeFrom: '10:00', timeTo: '11:00' });
  });

  // Null and missing read alike: an optional field becomes undefined, isMass becomes false and
  // notes an empty list. The last row guards against a truthiness test, since an ndaId of 0 must
  // become '0' and not count as missing.
  test.each<[string, JsonObject, Partial<CandidatePosition>]>([
    [
      'dataCollection null',
      { dataCollection: null },
      {
        dataCollectionUuid: undefined,
        dataCollectionType: undefined,
        dataCollectionState: undefined,
        sapPositionId: undefined,
      },
    ],
    ['isMass and actions missing', {}, { isMass: false, notes: [] }],
    ['isMass and actions null', { isMass: null, actions: null }, { isMass: false, notes: [] }],
    [
      'ids null',
      { offerId: null, ndaId: null, statementId: null, trainingInvitationId: null },
      { offerId: undefined, ndaId: undefined },
    ],
    ['a numeric id becomes its text', { offerId: 42, ndaId: 0 }, { offerId: '42', ndaId: '0' }],
  ])('%s', (_name, extra, expected) => {
    expect(readCandidatePosition(position(extra))).toMatchObject(expected);
  });

  // Each row spoils one field of an otherwise good position. The third column is the expected part
  // of the message, a path with dots for nested objects and a zero-based index for lists, such as
  // actions[0].id. A single bad note is enough to reject the whole position.
  test.each<[string, Extra, string]>([
    ['id as text', { id: '7' }, 'id: expected integer'],
    ['id missing', { id: undefined }, 'id: expected integer'],
    ['positionName null', { positionName: null }, 'positionName: expected text'],
    [
      'dataCollection type as text',
      { dataCollection: { type: '2' } },
      'dataCollection.type: expected integer',
    ],
    ['dataCollection a list', { dataCollection: [] }, 'dataCollection: expected object'],
    [
      'erecCandidateId as text',
      { dataCollection: { erecCandidateId: 'x' } },
      'dataCollection.erecCandidateId',
    ],
    ['offerId an object', { offerId: { id: 1 } }, 'offerId: expected text, number or bool'],
    ['actions not a list', { actions: {} }, 'actions: expected list'],
    ['a note that is not an object', { actions: ['x'] }, 'actions[0]: expected object'],
    ['a note without id', { actions: [note({ id: undefined })] }, 'actions[0].id'],
    ['a note without message', { actions: [note({ message: null })] }, 'actions[0].message'],
    ['a note with a numeric type', { actions: [note({ type: 3 })] }, 'actions[0].type'],
    ['a note icon that is a number', { actions: [note({ icon: 1 })] }, 'actions[0].icon'],
    ['a note date that is not ISO 8601', { actions: [note({ date: '05/03/2024' })] }, 'actions[0].date'],
    [
      'a note createdAt of the wrong type',
      { actions: [note({ createdAt: 1709632800 })] },
      'actions[0].createdAt',
    ],
    ['isMass as text', { isMass: 'yes' }, 'isMass: expected bool'],
  ])('%s makes the record unreadable', (_name, extra, problem) => {
    // Wrapped in a function because toThrow has to make the call itself; each of the two
    // expectations below runs it again.
    const read = () => readCandidatePosition(position(extra));
    expect(read).toThrow(RecordError);
    // A string given to toThrow matches any part of the message, so a row may name the path alone.
    expect(read).toThrow(problem);
  });

  test('the list body needs a "data" list and reads it in order', () => {
    // The ids run 2, 1 so that a reader that sorted them would fail.
    expect(readPositionsBody({ data: [position({ id: 2 }), position({ id: 1 })] }).map((p) => p.id)).toEqual([
      2, 1,
    ]);
    // An empty list is a good answer, whereas a body without "data" is an error.
    expect(readPositionsBody({ data: [] })).toEqual([]);
    expect(() => readPositionsBody({})).toThrow('data: expected list');
    // One unreadable record fails the whole list instead of being dropped; the index 1 points at
    // the second entry.
    expect(() => readPositionsBody({ data: [position(), position({ id: 'x' })] })).toThrow('data[1].id');
  });
});

describe('timeline rows', () => {
  // The note goes through the full position reader, so the subtitle is built from what that reader
  // really yields. Its type stays interview unless a row sets another.
  const read = (extra: JsonObject): PositionNote =>
    readCandidatePosition(position({ actions: [note(extra)] })).notes[0];

  // The third column is the country id: '7' puts the month first, '5' and '10' the day. For an
  // interview the line is date, space, start, hyphen, end, and absent parts leave the space and
  // hyphen standing, so an empty note gives ' -'. A visited note uses createdAt alone and gives ''
  // without it. With the clock set two hours ahead, 23:30 UTC on 5 March is locally 01:30 on the
  // 6th, yet the row expects the 5th; likewise 14:30 must not turn into 16:30.
  test.each<[string, JsonObject, string, string]>([
    [
      'date and times',
      { date: '2024-03-05T10:00:00', timeFrom: '10:00', timeTo: '11:30' },
      '5',
      '05/03/2024 10:00-11:30',
    ],
    [
      'date and times, month first in the Philippines',
      { date: '2024-03-05T10:00:00', timeFrom: '10:00', timeTo: '11:30' },
      '7',
      '03/05/2024 10:00-11:30',
    ],
    ['date only', { date: '2024-03-05' }, '5', '05/03/2024 -'],
    ['end time only', { date: '2024-03-02', timeTo: '11:00' }, '10', '02/03/2024 -11:00'],
    ['nothing', {}, '5', ' -'],
    ['times only', { timeFrom: '09:00', timeTo: '10:00' }, '5', ' 09:00-10:00'],
    // Written in UTC late in the day: shown as written, not moved to the next local day.
    ['a UTC date is not moved', { date: '2024-03-05T23:30:00Z' }, '5', '05/03/2024 -'],
    [
      'visited: day first, 24-hour clock',
      { type: 'action.types.recruiter_manager_visited', createdAt: '2024-03-05T14:30:00Z' },
      '5',
      '05/03/2024 14:30',
    ],
    [
      'visited: month first in the Philippines',
      { type: 'action.types.recruiter_manager_visited', createdAt: '2024-03-05T14:30:00Z' },
      '7',
      '03/05/2024 14:30',
    ],
    [
      'visited: day first in Vietnam',
      { type: 'action.types.recruiter_manager_visited', createdAt: '2024-03-05T09:05:00' },
      '10',
      '05/03/2024 09:05',
    ],
    [
      'visited without createdAt ignores the date',
      { type: 'action.types.recruiter_manager_visited', date: '2024-03-05' },
      '5',
      '',
    ],
  ])('%s', (_name, extra, country, line) => {
    expect(noteSubtitle(read(extra), country)).toBe(line);
  });

  // 'toString' is a name every plain object inherits, so a bare lookup in an object table would
  // return a function there; an unknown type must give undefined.
  test.each([
    ['action.types.interview', 'interview-process'],
    ['action.types.rejection_by_candidate', 'candidate-withdrawal'],
    ['action.types.rejection_of_candidate', 'reject-candidate'],
    ['action.types.recruiter_manager_visited', 'recruiter-saw-profile'],
    ['action.types.offer', undefined],
    ['toString', undefined],
  ])('type %s has icon %s', (type, icon) => {
    expect(noteIcon(type)).toBe(icon);
  });
});

describe('card buttons area', () => {
  const all: CardFlags = { statement: true, nda: true, trainingInvitation: true };
  const none: CardFlags = { statement: false, nda: false, trainingInvitation: false };
  // All five ids at once. The dataCollection has no state, so it counts as a button and not as a
  // badge.
  const every = {
    dataCollection: { uuid: 'u' },
    statementId: 's',
    offerId: 'o',
    ndaId: 'n',
    trainingInvitationId: 't',
  };
  // Boils the items down to strings that compare easily: a data collection with a badge becomes
  // 'badge:FILLED', anything else its kind. The optional call keeps undefined (no area) apart from
  // an empty list.
  const kinds = (extra: JsonObject, flags: CardFlags) =>
    cardItems(readCandidatePosition(position(extra)), flags)?.map((i) =>
      i.kind === 'dataCollection' && i.badge ? `badge:${i.badge}` : i.kind,
    );

  // An id decides whether there is an area, a flag whether its item shows: ndaId with its flag off
  // gives [], no ids give undefined. The offer and the data collection have no flag. The data
  // collection hangs on its uuid, so a state alone adds nothing, and only FINISHED and FILLED turn
  // the button into a badge.
  test.each<[string, JsonObject, CardFlags, string[] | undefined]>([
    ['no ids: no area', {}, all, undefined],
    [
      'everything, in order',
      every,
      all,
      ['dataCollection', 'statement', 'offer', 'nda', 'trainingInvitation'],
    ],
    [
      'flags off hide statement, NDA and invitation, never the offer',
      every,
      none,
      ['dataCollection', 'offer'],
    ],
    ['an id whose flag is off still makes an (empty) area', { ndaId: 'n' }, none, []],
    [
      'FINISHED shows its badge',
      { dataCollection: { uuid: 'u', state: 'FINISHED' } },
      all,
      ['badge:FINISHED'],
    ],
    ['FILLED shows its badge', { dataCollection: { uuid: 'u', state: 'FILLED' } }, all, ['badge:FILLED']],
    [
      'another state shows the button',
      { dataCollection: { uuid: 'u', state: 'STARTED' } },
      all,
      ['dataCollection'],
    ],
    ['a state without uuid shows nothing', { dataCollection: { state: 'FINISHED' } }, all, undefined],
    [
      'only the statement flag on',
      every,
      { ...none, statement: true },
      ['dataCollection', 'statement', 'offer'],
    ],
    [
      'only the invitation flag on',
      every,
      { ...none, trainingInvitation: true },
      ['dataCollection', 'offer', 'trainingInvitation'],
    ],
  ])('%s', (_name, extra, flags, expected) => {
    // toEqual checks the order too, and does not take [] for undefined.
    expect(kinds(extra, flags)).toEqual(expected);
  });
});

describe('document details', () => {
  test('NDA dates are read as moments; null and missing are absent', () => {
    // Date.UTC counts months from zero, so 2 is March.
    expect(readAgreementDetail({ acceptedAt: null, contactNeededAt: '2024-03-05T12:30:00Z' })).toEqual({
      acceptedAt: undefined,
      contactNeededAt: new Date(Date.UTC(2024, 2, 5, 12, 30)),
    });
    // toEqual treats an undefined property like an absent one, so this holds whether the reader
    // sets the keys or leaves them out.
    expect(readAgreementDetail({})).toEqual({ acceptedAt: undefined, contactNeededAt: undefined });
  });

  // Each row carries its own call because the three readers differ; as functions they throw inside
  // the expectation, not while the table is built. An offer must have isAccepted, unlike a
  // statement, where a missing flag reads as false.
  test.each<[string, () => unknown, string]>([
    ['NDA date that is not a date', () => readAgreementDetail({ acceptedAt: 'yesterday' }), 'acceptedAt'],
    ['offer without isAccepted', () => readOfferDetail({ acceptedAt: null }), 'isAccepted: expected bool'],
    ['offer isAccepted as text', () => readOfferDetail({ isAccepted: 'true' }), 'isAccepted: expected bool'],
    [
      'offer date as a number',
      () => readOfferDetail({ isAccepted: false, acceptedAt: 3 }),
      'acceptedAt: expected text',
    ],
    ['statement data as a list', () => readStatementAccepted({ data: [] }), 'data: expected object'],
    [
      'statement flag as text',
      () => readStatementAccepted({ data: { isAccepted: 'yes' } }),
      'data.isAccepted',
    ],
  ])('%s is unreadable', (_name, read, problem) => {
    expect(read).toThrow(RecordError);
    expect(read).toThrow(problem);
  });

  test('a statement answer without data or its flag reads as not accepted', () => {
    // Only absence means "no" here; a flag of the wrong type throws, as the table above shows.
    expect([readStatementAccepted({}), readStatementAccepted({ data: {} })]).toEqual([false, false]);
    expect(readStatementAccepted({ data: { isAccepted: true } })).toBe(true);
  });

  test('offer dates stay texts', () => {
    // 'soon' is no date and still comes back unchanged, whereas the agreement reader throws on
    // 'yesterday'. Null becomes undefined in both.
    expect(readOfferDetail({ acceptedAt: 'soon', contactNeededAt: null, isAccepted: true })).toEqual({
      acceptedAt: 'soon',
      contactNeededAt: undefined,
      isAccepted: true,
    });
  });
});
