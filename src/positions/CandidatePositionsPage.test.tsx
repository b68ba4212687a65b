/*
 * Runs the positions page inside the booted app with only the backend calls replaced, so routing,
 * feature flags, push actions and the shared list are the real ones. Each test sets the answer of
 * the list request, boots with chosen flags and country, opens the page and then reads the screen,
 * the navigation state or the snack. Request counts matter throughout: they show when the page
 * loads again and when it must not. The mock is shared by all tests and is therefore reset before
 * each opening.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';
import { setCurrentUserType } from '../core/context';
import { dispatchPushAction } from '../core/pushActions';
import * as navigation from '../core/navigation';
import { routeTable } from '../shell/routes';
import { problem, type Answer } from '../net/answer';
import { sharedList } from '../net/loader';
import { overlayStore } from '../ui/overlays';
import { bootApp } from '../testing/appHarness';
import { problemFor } from '../testing/problems';
import { loadCandidatePositions } from './api';
import { readCandidatePosition, type CandidatePosition } from '../net/positionRecords';

// The factory replaces the whole module, so code under test that imports another function from it
// would get undefined.
jest.mock('./api', () => ({
  loadCandidatePositions: jest.fn(),
  // The statement screen opened by a tap waits for these.
  downloadStatement: jest.fn(() => new Promise(() => undefined)),
  isStatementAccepted: jest.fn(async () => false),
}));
const loadMock = loadCandidatePositions as jest.MockedFunction<typeof loadCandidatePositions>;

// Stand-ins for the wizards, so the data-collection button has somewhere to go.
const WIZARDS = ['/data-collection-id', '/data-collection-ph', '/data-collection-mass-vn'] as const;
// Runs when the module loads, so these entries are in the route table before a test boots the app.
for (const name of WIZARDS) routeTable[name] = () => <View testID="wizard" />;
navigation.registerRouteNames(WIZARDS);

const ok = (positions: CandidatePosition[]): Answer<CandidatePosition[]> => ({ ok: true, data: positions });
/**
 * Fixtures go through the real record reader and so have the shape the page gets in use. The given
 * fields are spread last and override the default id 7 and name 'Line cook'.
 */
const position = (json: Record<string, unknown>) =>
  readCandidatePosition({ id: 7, positionName: 'Line cook', ...json } as never);

/**
 * Carries every task a card can offer, and three actions that differ in their time data: a date
 * with a time range, a creation time alone, and no time at all.
 */
const FULL = position({
  dataCollection: { uuid: 'dc-7', type: 1, state: 'STARTED' },
  statementId: 's-7',
  offerId: 'o-7',
  ndaId: 'n-7',
  trainingInvitationId: 't-7',
  isMass: true,
  actions: [
    {
      id: 1,
      type: 'action.types.interview',
      message: 'Interview booked',
      date: '2024-03-05T10:00:00',
      timeFrom: '10:00',
      timeTo: '11:00',
    },
    {
      id: 2,
      type: 'action.types.recruiter_manager_visited',
      message: 'A recruiter saw your profile',
      createdAt: '2024-03-05T14:30:00',
    },
    { id: 3, type: 'action.types.other', message: 'Something else' },
  ],
});

async function openPage(
  result: Answer<CandidatePosition[]>,
  { flags = 'POSITIONS,NDA,TRAINING_INVITATION,STATEMENT_LETTER', country = '5' } = {},
) {
  // The reset drops calls and answers left by an earlier test; without it the call counts below
  // would add up across tests.
  loadMock.mockReset();
  loadMock.mockResolvedValue(result);
  // Flags and country are stored before the page opens, because the cards read both when they
  // render.
  await bootApp({ prefs: { feature_flags: flags, country } });
  setCurrentUserType('candidate');
  act(() => navigation.resetTo('/positions'));
}

const openCard = async (index = 0) => {
  // Waits for the list to arrive. The press itself expands the card at once, so the body can be
  // read without waiting.
  fireEvent.press(await screen.findByTestId(`positionCard.${index}.header`));
  return screen.getByTestId(`positionCard.${index}.body`);
};
/**
 * The route in view is the one at the state's index.
 */
const lastRoute = () => {
  const state = navigation.navigationRef.getRootState();
  return state?.routes[state.index];
};

describe('loading', () => {
  test('the first build sends one request and shows the loading view, then the cards, collapsed', async () => {
    // Assigned inside the promise executor, which runs synchronously when the mock is set up, so
    // it is ready before the test calls it. Holding the answer back keeps the loading view on
    // screen long enough to check.
    let answer!: (r: Answer<CandidatePosition[]>) => void;
    loadMock.mockReset();
    loadMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await bootApp({ prefs: { feature_flags: 'POSITIONS', country: '5' } });
    setCurrentUserType('candidate');
    act(() => navigation.resetTo('/positions'));
    expect(await screen.findByTestId('candidatePositions.loading')).toBeTruthy();
    expect(loadMock).toHaveBeenCalledTimes(1);

    await act(async () => answer(ok([FULL, position({ id: 8, positionName: 'Waiter' })])));
    expect(screen.getByTestId('positionCard.0')).toHaveTextContent('Line cook');
    expect(screen.getByTestId('positionCard.1')).toHaveTextContent('Waiter');
    expect(screen.queryByTestId('positionCard.0.body')).toBeNull();
    // Rendering the cards must not start another request.
    expect(loadMock).toHaveBeenCalledTimes(1);
  });

  test('an empty list shows the empty text', async () => {
    await openPage(ok([]));
    expect(await screen.findByTestId('candidatePositions.empty')).toHaveTextContent(
      'You have no positions yet.',
    );
  });

  // The backend's own message is shown when there is one, and a time-out has its own text; an
  // answer without JSON and an unreadable list fall back to the generic text.
  test.each([
    ['404 with a message', problemFor(404, { message: 'Candidate not found' }), 'Candidate not found'],
    ['a time-out', problemFor('timeout'), 'Request timeout'],
    ['500 without JSON', problemFor(500, 'Internal error'), 'Something went wrong. Please try again.'],
    [
      'an unreadable list',
      problem('unreadable', { status: 200, body: '{"data":[{}]}', detail: 'data[0].id: expected integer' }),
      'Something went wrong. Please try again.',
    ],
  ])('%s shows the error view; retry loads again', async (_name, failure, text) => {
    await openPage(failure);
    expect(await screen.findByTestId('candidatePositions.error.message')).toHaveTextContent(text);
    // Set before the press, since the retry asks at once. The count of two is the failed load plus
    // this one.
    loadMock.mockResolvedValue(ok([FULL]));
    fireEvent.press(screen.getByTestId('candidatePositions.error.retry'));
    expect(await screen.findByTestId('positionCard.0')).toBeTruthy();
    expect(loadMock).toHaveBeenCalledTimes(2);
  });

  test('a push reload while a load is under way: the newer answer shows, the older one is dropped', async () => {
    // Collects the resolvers in request order: index 0 belongs to the first load, index 1 to the
    // one started by the push.
    const answers: ((r: Answer<CandidatePosition[]>) => void)[] = [];
    loadMock.mockReset();
    loadMock.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    await bootApp({ prefs: { feature_flags: 'POSITIONS', country: '5' } });
    setCurrentUserType('candidate');
    act(() => navigation.resetTo('/positions'));
    await screen.findByTestId('candidatePositions.loading');
    await act(async () => dispatchPushAction('offer-created'));
    // The push starts its own request without waiting for the one under way.
    expect(loadMock).toHaveBeenCalledTimes(2);

    // Answered in reverse order. If the late first answer were accepted, it would replace 'Waiter'
    // with 'Line cook'.
    await act(async () => answers[1](ok([position({ id: 8, positionName: 'Waiter' })])));
    await act(async () => answers[0](ok([FULL])));
    expect(screen.getByTestId('positionCard.0')).toHaveTextContent('Waiter');
    expect(screen.queryByTestId('positionCard.1')).toBeNull();
  });

  test('200 positions render through a virtualised list', async () => {
    const many = Array.from({ length: 200 }, (_, i) =>
      position({ id: i + 1, positionName: `Position ${i + 1}` }),
    );
    await openPage(ok(many));
    expect(await screen.findByTestId('positionCard.0')).toBeTruthy();
    // The pattern is anchored at both ends, so it counts whole cards and not their inner parts
    // such as 'positionCard.0.header'. The exact number depends on the list's window, hence the
    // loose bounds.
    const rendered = screen.queryAllByTestId(/^positionCard\.\d+$/).length;
    expect(rendered).toBeGreaterThan(0);
    expect(rendered).toBeLessThan(200);
  });
});

describe('an opened card', () => {
  test('shows the timeline with icons and lines, then the buttons in order', async () => {
    await openPage(ok([FULL]));
    const body = await openCard();
    expect(within(body).getByTestId('positionCard.0.note.0.icon.interview-process')).toBeTruthy();
    // Date and time range come from separate fields: the day from the date, '10:00-11:00' from
    // timeFrom and timeTo. The second note has only createdAt and takes both day and 14:30 from
    // it.
    expect(screen.getByTestId('positionCard.0.note.0.subtitle')).toHaveTextContent('05/03/2024 10:00-11:00');
    expect(within(body).getByTestId('positionCard.0.note.1.icon.recruiter-saw-profile')).toBeTruthy();
    expect(screen.getByTestId('positionCard.0.note.1.subtitle')).toHaveTextContent('05/03/2024 14:30');
    // An action type without an icon still shows its message as the title.
    expect(within(screen.getByTestId('positionCard.0.note.2')).queryByTestId(/icon/)).toBeNull();
    expect(screen.getByTestId('positionCard.0.note.2.title')).toHaveTextContent('Something else');
    // The query returns elements in tree order, so comparing the whole array also checks the order
    // of the buttons.
    const buttons = within(screen.getByTestId('positionCard.0.buttons'))
      .getAllByRole('button')
      .map((b) => b.props.testID);
    expect(buttons).toEqual([
      'positionCard.0.dataCollection',
      'positionCard.0.statement',
      'positionCard.0.offer',
      'positionCard.0.nda',
      'positionCard.0.trainingInvitation',
    ]);
    expect(screen.getByTestId('positionCard.0.offer')).toHaveTextContent('Read offer');

    // A second press on the same header collapses the card again.
    fireEvent.press(screen.getByTestId('positionCard.0.header'));
    expect(screen.queryByTestId('positionCard.0.body')).toBeNull();
  });

  // The columns are the name, the flags, extra fields, the expected items in order and the badge
  // text. The position in each row has all ids, so an item that is absent was hidden by a flag and
  // not by missing data.
  test.each<[string, string, Record<string, unknown>, string[], string?]>([
    [
      'flags off: only the data collection and the offer',
      'POSITIONS',
      {},
      ['dataCollection', 'offer'],
      undefined,
    ],
    [
      'a finished collection is a badge',
      'POSITIONS',
      { dataCollection: { uuid: 'u', state: 'FINISHED' } },
      ['dataCollection.badge', 'offer'],
      'Data collection finished',
    ],
    [
      'a filled collection is a badge',
      'POSITIONS',
      { dataCollection: { uuid: 'u', state: 'FILLED' } },
      ['dataCollection.badge', 'offer'],
      'Data collection filled in',
    ],
  ])('%s', async (_name, flags, extra, items, badgeText) => {
    // The collection is merged last: it keeps the uuid 'u' and adds the row's state if there is
    // one. Spreading an undefined collection adds nothing.
    await openPage(
      ok([
        position({
          ...extra,
          offerId: 1,
          ndaId: 2,
          statementId: 3,
          trainingInvitationId: 4,
          dataCollection: { uuid: 'u', ...(extra.dataCollection as object) },
        }),
      ]),
      { flags },
    );
    await openCard();
    const area = screen.getByTestId('positionCard.0.buttons');
    // The pattern allows letters and dots after the card index, so 'dataCollection.badge' counts
    // as one item. The area's own id fits it too and is filtered out.
    const shown = within(area)
      .queryAllByTestId(/^positionCard\.0\.[a-zA-Z.]+$/)
      .map((e) => (e.props.testID as string).replace('positionCard.0.', ''))
      .filter((id) => id !== 'buttons');
    expect(shown).toEqual(items);
    if (badgeText)
      expect(screen.getByTestId('positionCard.0.dataCollection.badge')).toHaveTextContent(badgeText);
  });

  // With no task to offer, the container itself is left out, not just its buttons.
  test('a position without any task has no buttons area', async () => {
    await openPage(ok([position({ actions: [] })]));
    await openCard();
    expect(screen.queryByTestId('positionCard.0.buttons')).toBeNull();
  });
});

describe('taps', () => {
  test.each<[string, string, Record<string, unknown>]>([
    ['offer', '/candidateOfferPdfView', { offerId: 'o-7' }],
    ['nda', '/positions/nda', { ndaId: 'n-7' }],
    ['trainingInvitation', '/positions/trainingInvitation', { trainingInvitationId: 't-7' }],
    ['statement', '/candidateStatementPdfView', { statementId: 's-7' }],
  ])('%s opens %s with its id alone', async (button, route, args) => {
    // The opener is replaced by an empty function, so the test checks the request to navigate
    // without loading the target screen. The arguments are compared in full, so an additional
    // field would fail it.
    const open = jest.spyOn(navigation, 'openNamedRoute').mockImplementation(() => undefined);
    await openPage(ok([FULL]));
    await openCard();
    fireEvent.press(screen.getByTestId(`positionCard.0.${button}`));
    expect(open).toHaveBeenCalledWith(route, args);
    open.mockRestore();
  });

  // The columns are the name, the country id, a switch for removing the collection type, and the
  // expected route and arguments; null means that no wizard opens.
  test.each<[string, string, Record<string, unknown>, string | null, Record<string, unknown> | null]>([
    // The wizard reads the mass-hiring mark from the position record, not from its arguments.
    ['Indonesia', '5', {}, '/data-collection-id', { positionId: '7', positionName: 'Line cook' }],
    ['the Philippines', '7', {}, '/data-collection-ph', { positionId: '7', positionName: 'Line cook' }],
    ['Vietnam', '10', {}, '/data-collection-mass-vn', { positionId: '7', positionName: 'Line cook' }],
    ['the Philippines without a collection type', '7', { dataCollection: { uuid: 'dc-7' } }, null, null],
    ['another country', '3', {}, null, null],
  ])('the data collection in %s', async (_name, country, extra, route, args) => {
    // The row's collection is only a switch here: when present, the type is removed from the
    // otherwise full position.
    await openPage(ok([{ ...FULL, ...(extra.dataCollection ? { dataCollectionType: undefined } : {}) }]), {
      country,
    });
    await openCard();
    fireEvent.press(screen.getByTestId('positionCard.0.dataCollection'));
    if (route) {
      expect(lastRoute()?.name).toBe(route);
      expect(lastRoute()?.params).toEqual(args);
      // The wizard's end reloads the list through its shared name.
      await act(async () => sharedList('candidatePositions').reset());
      expect(loadMock).toHaveBeenCalledTimes(2);
    } else {
      expect(lastRoute()?.name).toBe('/positions');
    }
    // Only the Philippines row without a type reports a failure. The row for another country stays
    // on the page without a message.
    const snack = overlayStore.getState().snack;
    if (country === '7' && !route)
      expect(snack).toMatchObject({
        text: 'The form could not be opened. Please try again.',
        durationMs: 5000,
      });
    else expect(snack).toBeNull();
  });
});
