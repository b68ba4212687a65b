/*
 * Tests the offer, agreement and statement screens inside the booted app, with the backend calls
 * and the PDF view faked. A common opener first shows the positions list, then pushes the screen
 * with raw arguments, so each test starts from a known stack and one finished list request. The
 * tests then press buttons, release answers by hand where timing matters, and check the stack,
 * dialogs, snacks and request counts. A list count of one means no reload, and two means that the
 * decision caused one.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { setCurrentUserType } from '../core/context';
import * as navigation from '../core/navigation';
import type { RouteName } from '../core/routes';
import { problem, type Answer, type Problem } from '../net/answer';
import { sessionRenewed } from '../net/sessionHooks';
import type { TempFile } from '../platform/files';
import { fakePdf } from '../platform/pdf-view/fake';
import { bootApp } from '../testing/appHarness';
import { problemFor } from '../testing/problems';
import { overlayStore } from '../ui/overlays';
import * as api from './api';
import { readCandidatePosition } from '../net/positionRecords';

// Every backend call is a bare mock that returns undefined until an answer is set, in the setup
// below or in the test itself.
jest.mock('./api', () => ({
  loadCandidatePositions: jest.fn(),
  downloadDocument: jest.fn(),
  fetchAgreementDetail: jest.fn(),
  fetchOfferDetail: jest.fn(),
  sendDecision: jest.fn(),
  downloadStatement: jest.fn(),
  isStatementAccepted: jest.fn(),
  sendStatementAcceptance: jest.fn(),
}));
/**
 * The same module seen with mock types; it adds no behaviour.
 */
const mocked = api as jest.Mocked<typeof api>;

const GENERIC = 'Something went wrong. Please try again.';
const file = (name: string): TempFile => ({ uri: `file:///fake-cache/${name}`, name });
/**
 * The comma after T makes the parser read a type parameter; in a TSX file a plain one would be
 * taken for a JSX tag.
 */
const ok = <T,>(data: T): Answer<T> => ({ ok: true, data });

/** The answers a decision can get, and what the offer's error dialog then says. */
const REFUSALS: [string, Problem, string][] = [
  ['201', problemFor(201, '{}'), GENERIC],
  [
    '404 with a message',
    problemFor(404, '{"message":"The document was withdrawn"}'),
    'The document was withdrawn',
  ],
  ['422', problemFor(422, '{"message":"Already decided"}'), 'Already decided'],
  ['500', problemFor(500, 'Internal error'), GENERIC],
  ['a time-out', problemFor('timeout'), 'Request timeout'],
];
/**
 * Kept apart from the refusals above because a 401 shows no dialog.
 */
const UNAUTHORIZED = problemFor(401, { message: 'Token expired' });

/**
 * Built by the real reader, so the ids have the form the list would pass on.
 */
const POSITION = readCandidatePosition({ id: 7, positionName: 'Line cook', offerId: '12', statementId: '9' });

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the default answers are set again below.
  // Tests override them, mostly for a single call.
  jest.clearAllMocks();
  fakePdf.reset();
  // An empty list gives the opener a stable view to wait for.
  mocked.loadCandidatePositions.mockResolvedValue(ok([]));
  // The file name is made from the document kind and the id, 'offer-12.pdf' for instance, so the
  // path in the PDF view shows which document was asked for.
  mocked.downloadDocument.mockImplementation(async (doc, id) => ok(file(`${doc}-${id}.pdf`)));
  mocked.sendDecision.mockResolvedValue(ok(null));
});

// The screens are fed params as any opener could send them, malformed ones included.
async function open(route: RouteName, args: Record<string, unknown> | undefined, country = '5') {
  await bootApp({ prefs: { feature_flags: 'POSITIONS,NDA,TRAINING_INVITATION,STATEMENT_LETTER', country } });
  setCurrentUserType('candidate');
  act(() => navigation.resetTo('/positions'));
  // Waiting for the list ends its first request before the screen opens, so later counts start
  // from one.
  await screen.findByTestId('candidatePositions.empty');
  // Dispatched directly, without the typed openers, which would not accept malformed arguments.
  await act(async () => navigation.navigationRef.dispatch(StackActions.push(route, args)));
}

const routeNames = () => navigation.navigationRef.getRootState()?.routes.map((r) => r.name);
const topParams = () => {
  const state = navigation.navigationRef.getRootState();
  return state?.routes[state.index].params as Record<string, unknown> | undefined;
};
const dialogText = () => screen.getByTestId('dialog.action.message');
const snack = () => overlayStore.getState().snack;
/**
 * Lists the visible buttons of one screen in tree order. The dot after the prefix keeps out ids
 * that merely begin with the same letters, and buttons without an id are skipped.
 */
const buttonsOf = (prefix: string) =>
  screen
    .queryAllByRole('button')
    .map((b) => b.props.testID as string)
    .filter((id) => id?.startsWith(`${prefix}.`));
const isDisabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;

describe('offer screen', () => {
  const openOffer = async (detail: object = { isAccepted: false }) => {
    // The given fields are spread last, so a test can override the flag or add dates.
    mocked.fetchOfferDetail.mockResolvedValue(ok({ isAccepted: false, ...detail }));
    await open('/candidateOfferPdfView', { offerId: POSITION.offerId });
    await screen.findByTestId('document');
  };

  // The dates choose the line and the flag removes the accept button, independently of each other.
  // An acceptance date outranks a contact date, and the flag without a date leaves only the
  // discuss button and no line.
  test.each<[string, object, string | null, string[]]>([
    ['open: both buttons', {}, null, ['offer.accept', 'offer.contact']],
    [
      'accepted: only the accepted line',
      { acceptedAt: '2026-02-03', contactNeededAt: 'x', isAccepted: true },
      'The offer has been accepted.',
      [],
    ],
    [
      'contact asked, not accepted: the line and the accept button',
      { contactNeededAt: '2026-02-04' },
      'We will contact you to discuss the offer.',
      ['offer.accept'],
    ],
    [
      'contact asked and isAccepted: the line and no buttons',
      { contactNeededAt: '2026-02-04', isAccepted: true },
      'We will contact you to discuss the offer.',
      [],
    ],
    ['isAccepted without a date: only the discuss button', { isAccepted: true }, null, ['offer.contact']],
  ])('%s', async (_name, detail, line, buttons) => {
    await openOffer(detail);
    expect(screen.getByTestId('titleBar')).toHaveTextContent('Read offer');
    expect(fakePdf.current().props.path).toBe('file:///fake-cache/offer-12.pdf');
    // A null line means the element must be absent, not merely empty.
    if (line) expect(screen.getByTestId('offer.line')).toHaveTextContent(line);
    else expect(screen.queryByTestId('offer.line')).toBeNull();
    expect(buttonsOf('offer')).toEqual(buttons);
  });

  test('a failed document step shows the error view and asks no detail; retry keeps it until the answer', async () => {
    mocked.downloadDocument.mockResolvedValueOnce(problemFor(404, '{"message":"No such offer"}'));
    mocked.fetchOfferDetail.mockResolvedValue(ok({ isAccepted: false }));
    await open('/candidateOfferPdfView', { offerId: POSITION.offerId });
    expect(await screen.findByTestId('offer.error.message')).toHaveTextContent('No such offer');
    // The detail is requested only after the document has arrived, so a failed download ends the
    // load there.
    expect(mocked.fetchOfferDetail).not.toHaveBeenCalled();

    let answer!: (r: Answer<TempFile>) => void;
    // Held open so that the view can be checked while the retry is under way.
    mocked.downloadDocument.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('offer.error.retry'));
    // The second press must join the running retry: the count below is two, the failed download
    // and one retry.
    fireEvent.press(screen.getByTestId('offer.error.retry'));
    expect(screen.getByTestId('offer.error')).toBeTruthy();
    await act(async () => answer(ok(file('offer-12.pdf'))));
    expect(screen.getByTestId('document')).toBeTruthy();
    expect(mocked.downloadDocument).toHaveBeenCalledTimes(2);
  });

  // In these rows the document arrives and the detail fails, and the screen still shows the error
  // view instead of a document without buttons.
  test.each<[string, Answer<unknown>, string]>([
    ['a refused detail', problemFor(500, 'down'), GENERIC],
    ['a detail without "data"', problem('unreadable', { detail: 'no "data"' }), GENERIC],
    ['an unreadable detail', problem('unreadable', { status: 200, body: '{"data":{}}' }), GENERIC],
    ['a timed-out detail', problemFor('timeout'), 'Request timeout'],
  ])('%s shows the error view', async (_name, detail, text) => {
    mocked.fetchOfferDetail.mockResolvedValue(detail as Answer<never>);
    await open('/candidateOfferPdfView', { offerId: POSITION.offerId });
    expect(await screen.findByTestId('offer.error.message')).toHaveTextContent(text);
  });

  // For an offer both decisions lead to the success screen; in the agreement tests a contact
  // request ends with a snack instead.
  test.each<[string, string, string]>([
    ['accept', 'Accepted', 'The offer has been accepted.'],
    ['contact', 'ContactNeeded', 'We will contact you to discuss the offer.'],
  ])(
    '%s: 200 closes the offer, the success screen continues to the list and reloads it',
    async (button, status, message) => {
      await openOffer();
      fireEvent.press(screen.getByTestId(`offer.${button}`));
      expect(mocked.sendDecision).toHaveBeenCalledWith('offer', '12', status);
      await screen.findByTestId('success.screen');
      // The offer has left the stack, so continuing cannot return to it.
      expect(routeNames()).toEqual(['/positions', '/success-screen']);
      // The screen holds more text than the message, so a partial match is enough.
      expect(screen.getByTestId('success.screen')).toHaveTextContent(message, { exact: false });
      fireEvent.press(screen.getByTestId('status.success.continue'));
      expect(routeNames()).toEqual(['/positions']);
      // An empty async act lets pending promises settle, so the reload is counted before the next
      // check.
      await act(async () => undefined);
      expect(mocked.loadCandidatePositions).toHaveBeenCalledTimes(2);
    },
  );

  // A 201 is among the refusals: for a decision, only the expected success answer counts as
  // accepted.
  test.each(REFUSALS)(
    'accept answered %s: the error dialog, the screen stays usable',
    async (_name, refusal, text) => {
      await openOffer();
      // Set after opening and for one call only, so a later press would get the default success
      // again.
      mocked.sendDecision.mockResolvedValueOnce(refusal);
      fireEvent.press(screen.getByTestId('offer.accept'));
      expect(await screen.findByTestId('dialog')).toBeTruthy();
      expect(dialogText()).toHaveTextContent(text);
      // This button closes the dialog and leaves the screen as it was, with Accept enabled and the
      // list not loaded again.
      fireEvent.press(screen.getByTestId('dialog.action.retry'));
      expect(routeNames()).toEqual(['/positions', '/candidateOfferPdfView']);
      expect(isDisabled('offer.accept')).toBe(false);
      expect(mocked.loadCandidatePositions).toHaveBeenCalledTimes(1);
    },
  );

  test('while a decision is under way both buttons refuse presses; one request goes out', async () => {
    await openOffer();
    let answer!: (r: Answer<null>) => void;
    mocked.sendDecision.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('offer.accept'));
    // Checked right after the press, with no wait: both buttons must be disabled while the answer
    // is still outstanding.
    expect(isDisabled('offer.accept')).toBe(true);
    expect(isDisabled('offer.contact')).toBe(true);
    fireEvent.press(screen.getByTestId('offer.contact'));
    expect(mocked.sendDecision).toHaveBeenCalledTimes(1);
    // A refusal releases the buttons, so the user can decide again.
    await act(async () => answer(problemFor(500, '')));
    expect(isDisabled('offer.contact')).toBe(false);
  });

  test('an answer that arrives after the screen closed shows nothing', async () => {
    await openOffer();
    let answer!: (r: Answer<null>) => void;
    mocked.sendDecision.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('offer.accept'));
    // Closes the screen while the request is still running; the answer then finds no screen to act
    // on.
    act(() => navigation.goBack());
    await act(async () => answer(ok(null)));
    expect(routeNames()).toEqual(['/positions']);
    expect(overlayStore.getState().dialogs).toEqual([]);
  });

  // An id inside a nested position is not looked for, and an id with path characters is rejected
  // before it can become part of a request.
  test.each<[string, Record<string, unknown> | undefined]>([
    ['no arguments', undefined],
    ['no offer id', { position: { offerId: '12' } }],
    ['an offer id that would climb the path', { offerId: '../12' }],
  ])('%s: the missing-document view leads back, nothing is requested', async (_name, args) => {
    await open('/candidateOfferPdfView', args);
    expect(await screen.findByTestId('offer.missing.message')).toHaveTextContent(
      'This document cannot be opened.',
    );
    // The check happens before loading, so not even a failing request goes out.
    expect(mocked.downloadDocument).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('offer.missing.back'));
    expect(routeNames()).toEqual(['/positions']);
  });
});

// Runs the whole block once for each agreement kind. The argument name differs, so the tests build
// their parameters with a computed key.
describe.each([
  {
    kind: 'nda',
    route: '/positions/nda' as const,
    arg: 'ndaId',
    title: 'NDA',
    success: 'You have accepted the NDA.',
    accepted: 'You accepted the NDA on',
  },
  {
    kind: 'trainingInvitation',
    route: '/positions/trainingInvitation' as const,
    arg: 'trainingInvitationId',
    title: 'Training invitation',
    success: 'You have accepted the training invitation.',
    accepted: 'You accepted the training invitation on',
  },
])('$kind screen', ({ kind, route, arg, title, success, accepted }) => {
  // Both dates are absent unless a test supplies them, which stands for an agreement still open.
  const openAgreement = async (detail: object = {}, country = '5') => {
    mocked.fetchAgreementDetail.mockResolvedValue(
      ok({ acceptedAt: undefined, contactNeededAt: undefined, ...detail }),
    );
    await open(route, { [arg]: '12' }, country);
    await screen.findByTestId('document');
  };
  // An afternoon time, shown in local time on the 24-hour clock.
  const at = new Date(2024, 2, 5, 14, 30);

  test('loads its own document and detail', async () => {
    await openAgreement();
    expect(screen.getByTestId('titleBar')).toHaveTextContent(title);
    expect(mocked.downloadDocument).toHaveBeenCalledWith(kind, '12');
    expect(mocked.fetchAgreementDetail).toHaveBeenCalledWith(kind, '12');
    // Contact comes before Accept here; on the offer screen the order is the other way round.
    expect(buttonsOf(kind)).toEqual([`${kind}.contact`, `${kind}.accept`]);
    expect(screen.getByTestId(`${kind}.contact`)).toHaveTextContent('Contact me');
  });

  // JavaScript counts months from 0, so month 2 is March. The same moment reads 05/03/2024 for
  // country '5' and 03/05/2024 for country '7'. The last column tells whether the buttons stay,
  // which after a contact request holds only for the NDA.
  test.each<[string, object, string, string | null, boolean]>([
    [
      'accepted',
      { acceptedAt: at, contactNeededAt: at },
      '5',
      `${accepted} ${format(at, 'dd/MM/yyyy HH:mm')}.`,
      false,
    ],
    [
      'contact asked, day first',
      { contactNeededAt: at },
      '5',
      'You asked to be contacted on 05/03/2024 14:30.',
      kind === 'nda',
    ],
    [
      'contact asked, month first',
      { contactNeededAt: at },
      '7',
      'You asked to be contacted on 03/05/2024 14:30.',
      kind === 'nda',
    ],
  ])('%s', async (_name, detail, country, line, buttons) => {
    await openAgreement(detail, country);
    if (line) expect(screen.getByTestId(`${kind}.line`)).toHaveTextContent(line);
    expect(buttonsOf(kind)).toEqual(buttons ? [`${kind}.contact`, `${kind}.accept`] : []);
  });

  test('accept answered 200: the success screen; continue returns to the list and reloads it', async () => {
    await openAgreement();
    fireEvent.press(screen.getByTestId(`${kind}.accept`));
    expect(mocked.sendDecision).toHaveBeenCalledWith(kind, '12', 'Accepted');
    expect(await screen.findByTestId('success.screen')).toHaveTextContent(success, { exact: false });
    // The agreement is gone from the stack at this point, so continuing reveals the list.
    expect(routeNames()).toEqual(['/positions', '/success-screen']);
    fireEvent.press(screen.getByTestId('status.success.continue'));
    expect(routeNames()).toEqual(['/positions']);
    await act(async () => undefined);
    // One request on opening the list and one after the acceptance.
    expect(mocked.loadCandidatePositions).toHaveBeenCalledTimes(2);
  });

  // The list is not opened first, so continuing cannot rely on a positions page already waiting
  // below.
  test('opened by its address alone (a reload), continue leads to the positions', async () => {
    mocked.fetchAgreementDetail.mockResolvedValue(ok({}));
    await bootApp({ prefs: { feature_flags: 'POSITIONS,NDA,TRAINING_INVITATION', country: '5' } });
    setCurrentUserType('candidate');
    await act(async () => navigation.navigationRef.dispatch(StackActions.push(route, { [arg]: '12' })));
    fireEvent.press(await screen.findByTestId(`${kind}.accept`));
    fireEvent.press(await screen.findByTestId('status.success.continue'));
    expect(routeNames()).toEqual(['/positions']);
  });

  test('contact answered 200: the screen closes with the sent message, no success screen, no reload', async () => {
    await openAgreement();
    fireEvent.press(screen.getByTestId(`${kind}.contact`));
    expect(mocked.sendDecision).toHaveBeenCalledWith(kind, '12', 'ContactNeeded');
    // Lets the answer settle; the screen then closes without waiting for another press.
    await act(async () => undefined);
    expect(routeNames()).toEqual(['/positions']);
    expect(snack()).toMatchObject({ text: 'Your request has been sent.', durationMs: 2000 });
    // A contact request leaves the list as it is, unlike an acceptance.
    expect(mocked.loadCandidatePositions).toHaveBeenCalledTimes(1);
  });

  // Pairs each of the five refusals with both buttons, which gives ten cases for each agreement
  // kind.
  test.each(
    REFUSALS.flatMap(([name, refusal, text]) =>
      (['accept', 'contact'] as const).map((b) => [b, name, refusal, text] as const),
    ),
  )('%s answered %s: the generic error dialog; the buttons work again', async (button, _name, refusal) => {
    await openAgreement();
    mocked.sendDecision.mockResolvedValueOnce(refusal);
    fireEvent.press(screen.getByTestId(`${kind}.${button}`));
    expect(await screen.findByTestId('dialog')).toBeTruthy();
    // The exact match proves that the backend's wording stays out: a 404 with 'The document was
    // withdrawn' still shows the generic text.
    expect(dialogText()).toHaveTextContent(GENERIC, { exact: true });
    fireEvent.press(screen.getByTestId('dialog.action.retry'));
    expect(routeNames()).toEqual(['/positions', route]);
    expect(isDisabled(`${kind}.accept`)).toBe(false);
    expect(isDisabled(`${kind}.contact`)).toBe(false);
  });

  test('an accept answered after the screen closed shows nothing; the list in view loads again', async () => {
    await openAgreement();
    let answer!: (r: Answer<null>) => void;
    mocked.sendDecision.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId(`${kind}.accept`));
    act(() => navigation.goBack());
    // Closing the screen alone does not reload the list.
    expect(mocked.loadCandidatePositions).toHaveBeenCalledTimes(1);
    await act(async () => answer(ok(null)));
    expect(routeNames()).toEqual(['/positions']);
    expect(overlayStore.getState().dialogs).toEqual([]);
    // The acceptance still counts after the screen has closed: no success screen appears, but the
    // list is loaded again.
    expect(mocked.loadCandidatePositions).toHaveBeenCalledTimes(2);
  });

  test('a load failure shows the error view with its message', async () => {
    mocked.fetchAgreementDetail.mockResolvedValue(problemFor(404, '{"message":"Unknown document"}'));
    await open(route, { [arg]: '12' });
    expect(await screen.findByTestId(`${kind}.error.message`)).toHaveTextContent('Unknown document');
  });

  // The rows are a missing id, an id with a slash and a number where a string is required. None of
  // them may reach the download.
  test.each([[{}], [{ [arg]: 'a/b' }], [{ [arg]: 12 }]])(
    'arguments %j give the missing-document view',
    async (args) => {
      await open(route, args);
      expect(await screen.findByTestId(`${kind}.missing`)).toBeTruthy();
      expect(mocked.downloadDocument).not.toHaveBeenCalled();
    },
  );
});

describe('statement screen', () => {
  const openStatement = async (
    accepted = false,
    document: Answer<TempFile> = ok(file('statement-9.pdf')),
  ) => {
    // The document and the acceptance state are separate calls, so a test can let one fail while
    // the other succeeds.
    mocked.downloadStatement.mockResolvedValue(document);
    mocked.isStatementAccepted.mockResolvedValue(ok(accepted));
    // The whole position is passed as arguments, and the screen picks the statement id '9' out of
    // it.
    await open('/candidateStatementPdfView', { ...POSITION });
    await act(async () => undefined);
  };

  test.each<[string, boolean, string[]]>([
    ['not accepted: the accept button', false, ['statement.accept']],
    ['accepted: no button', true, []],
  ])('%s', async (_name, accepted, buttons) => {
    await openStatement(accepted);
    expect(screen.getByTestId('titleBar')).toHaveTextContent('Read statement');
    expect(mocked.downloadStatement).toHaveBeenCalledWith('9');
    expect(fakePdf.current().props.path).toBe('file:///fake-cache/statement-9.pdf');
    expect(buttonsOf('statement')).toEqual(buttons);
  });

  // The backend's message is replaced by a fixed text, and without a readable document no
  // acceptance is offered.
  test('a refused document shows the generic text and no button', async () => {
    await openStatement(false, problemFor(404, '{"message":"No statement"}'));
    expect(screen.getByTestId('document.failed')).toHaveTextContent('Something went wrong.', { exact: true });
    expect(buttonsOf('statement')).toEqual([]);
  });

  test('accept answered 200: the accepted message, and the positions open in its place', async () => {
    await openStatement();
    let answer!: (r: Answer<null>) => void;
    // Holding the answer back keeps the busy indicator visible long enough to check.
    mocked.sendStatementAcceptance.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('statement.accept'));
    expect(screen.getByTestId('statement.busy')).toBeTruthy();
    await act(async () => answer(ok(null)));
    expect(mocked.sendStatementAcceptance).toHaveBeenCalledWith('9');
    expect(snack()).toMatchObject({ text: 'The statement has been accepted.', durationMs: 5000 });
    // The statement is replaced by the list and not covered by it, and the list receives no
    // parameters.
    expect(routeNames()).toEqual(['/positions']);
    expect(topParams()).toBeUndefined();
    expect(mocked.loadCandidatePositions).toHaveBeenCalledTimes(2);
  });

  test('an acceptance answered after the screen closed shows nothing', async () => {
    await openStatement();
    let answer!: (r: Answer<null>) => void;
    mocked.sendStatementAcceptance.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByTestId('statement.accept'));
    act(() => navigation.goBack());
    await act(async () => answer(ok(null)));
    // The accepted message belongs to the open screen; once that has closed, neither the message
    // nor a reload follows.
    expect(snack()).toBeNull();
    expect(mocked.loadCandidatePositions).toHaveBeenCalledTimes(1);
  });

  // The statement screen reports each refusal with the same generic snack, where the offer and
  // agreement screens use a dialog.
  test.each(REFUSALS)(
    'accept answered %s: the failure message, closed with the screen; the screen stays with its button',
    async (_name, refusal) => {
      await openStatement();
      mocked.sendStatementAcceptance.mockResolvedValueOnce(refusal);
      fireEvent.press(screen.getByTestId('statement.accept'));
      await act(async () => undefined);
      expect(snack()).toMatchObject({ text: GENERIC, durationMs: 5000 });
      expect(routeNames()).toEqual(['/positions', '/candidateStatementPdfView']);
      // Searching inside the statement screen makes sure the button found is its own and still
      // offered.
      expect(within(screen.getByTestId('statement.screen')).getByTestId('statement.accept')).toBeTruthy();
      act(() => navigation.goBack());
      // Leaving the screen removes its message at once, before the five seconds are over.
      expect(snack()).toBeNull();
    },
  );

  // A position without a statement id, an id with path characters and no arguments at all must
  // each stop before the download.
  test.each([[{ id: 7 }], [{ statementId: '../9' }], [undefined]])(
    'arguments %j give the missing-document view',
    async (args) => {
      await open('/candidateStatementPdfView', args);
      expect(await screen.findByTestId('statement.missing')).toBeTruthy();
      expect(mocked.downloadStatement).not.toHaveBeenCalled();
    },
  );
});

// A decision must never be repeated by the app itself. The offer and the NDA stand for the two
// screen types that send one.
describe.each([
  { kind: 'offer', route: '/candidateOfferPdfView' as const, args: { offerId: '12' } },
  { kind: 'nda', route: '/positions/nda' as const, args: { ndaId: '12' } },
])('$kind decisions are sent only when the user acts', ({ kind, route, args }) => {
  const openScreen = async () => {
    // Both details are prepared, so one opener serves either screen; the screen asks only for its
    // own.
    mocked.fetchOfferDetail.mockResolvedValue(ok({ isAccepted: false }));
    mocked.fetchAgreementDetail.mockResolvedValue(ok({}));
    await open(route, args);
    await screen.findByTestId(`${kind}.accept`);
  };

  // The last column tells whether the screen shows its own dialog: yes for an ordinary refusal, no
  // for a 401.
  test.each<[string, Problem, boolean]>([
    ['refused', problemFor(500, 'down'), true],
    ['taken over by the session rule (401)', UNAUTHORIZED, false],
  ])('an accept %s is not sent again after the session is renewed', async (_name, refusal, dialog) => {
    await openScreen();
    mocked.sendDecision.mockResolvedValueOnce(refusal);
    fireEvent.press(screen.getByTestId(`${kind}.accept`));
    await act(async () => undefined);
    // Our dialog never covers the locked screen.
    expect(screen.queryByTestId('dialog') !== null).toBe(dialog);
    // Renewing the session may repeat loads, but the count below must stay at one because a
    // decision waits for the user.
    await act(async () => sessionRenewed());
    expect(mocked.sendDecision).toHaveBeenCalledTimes(1);
    expect(routeNames()).toEqual(['/positions', route]);
  });

  test('a second press in the same task sends nothing', async () => {
    await openScreen();
    const accept = screen.getByTestId(`${kind}.accept`);
    // Both presses share one act, so React has not yet rendered the disabled state when the second
    // arrives. The guard against a double request therefore cannot depend on the disabled button
    // alone.
    await act(async () => {
      fireEvent.press(accept);
      fireEvent.press(accept);
    });
    expect(mocked.sendDecision).toHaveBeenCalledTimes(1);
  });

  test('pressed again after a refusal and accepted: Accept is no longer offered', async () => {
    await openScreen();
    // Only the first answer is a refusal; the second press gets the default success from the
    // setup.
    mocked.sendDecision.mockResolvedValueOnce(problemFor(422, '{"message":"Try later"}'));
    fireEvent.press(screen.getByTestId(`${kind}.accept`));
    fireEvent.press(await screen.findByTestId('dialog.action.retry'));
    fireEvent.press(screen.getByTestId(`${kind}.accept`));
    expect(await screen.findByTestId('success.screen')).toBeTruthy();
    // One request for each press: the refused one and the accepted one.
    expect(mocked.sendDecision).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId(`${kind}.accept`)).toBeNull();
    // A renewal after the acceptance must not send a third request, neither for the refused
    // attempt nor for the accepted one.
    await act(async () => sessionRenewed());
    expect(mocked.sendDecision).toHaveBeenCalledTimes(2);
  });
});
