import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { openNamedRoute } from '../../core/navigation';
import { bootApp } from '../../testing/appHarness';
import { response, standInFetch, type Reply } from '../../testing/fetchResponse';
import { dashboardLoader } from './dashboardLoader';
import { fakeUnloadGuard } from '../../platform/unload-guard/fake';
import { forceLogout } from '../../session/session';

jest.mock('../../home/newsApi', () => ({
  loadLatestNews: jest.fn(async () => ({ ok: true, data: [] })),
}));

const pad = (n: number) => String(n).padStart(2, '0');
const today = new Date();
const dayText = (offset: number) => {
  // Date carries a day outside the month over into its neighbours, so offsets need no care: on 2
  // March, -3 gives day -1, which is 27 February in a year of 28 February days.
  const d = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  // Local parts are used rather than toISOString, which converts to UTC and could name the day
  // before or after.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};
/**
 * A request of a single day, counted from today; the default type 1 is 'Holiday' in TYPES.
 */
const leave = (offset: number, status = 'approved', absenceTypeId = 1) => ({
  status,
  absenceTypeId,
  dateFrom: dayText(offset),
  dateTo: dayText(offset),
});
/**
 * A value missing from values stays missing in the reply, which is how the statistics test gets
 * its dash.
 */
const entitlement = (absenceTypeId: number, values: object) => ({
  absenceTypeId,
  ...values,
  deductionFrom: '2026-01-01',
  deductionTo: '2026-12-31',
});

/**
 * The form tests choose a type by its position here, not by its id: index 0 is id 1 (days), index
 * 1 is id 2 (half days).
 */
const TYPES = [
  { id: 1, unit: 'days', textEN: 'Holiday', textVN: 'Nghỉ lễ' },
  { id: 2, unit: 'halfdays', textEN: 'Half day', textVN: 'Nửa ngày' },
  { id: 3, unit: 'hours', textEN: 'Hours off', textVN: 'Nghỉ giờ' },
];
const dashboard = (
  leaves: object[],
  entitlements: object[] = [entitlement(1, { entitlement: 5, quota: 20 })],
) => ({
  status: 200,
  body: { absenceTypes: TYPES, leaves, entitlements, freeDays: [], bankHolidays: [] },
});

/**
 * 'hang' stands for a reply that does not come, which holds a screen in its loading state.
 */
let answers: { dashboard: Reply | 'hang'; leave: Reply };
let calls: { method: string; path: string; body: unknown }[];

beforeEach(() => {
  // The loader is shared by the whole module, so without the reset a test would start with the
  // leaves of the one before it.
  dashboardLoader.reset();
  calls = [];
  // Four requests, of which the list shows three: 400 days ago falls outside its window.
  answers = {
    dashboard: dashboard([leave(-400), leave(-3), leave(0), leave(5, 'wf')]),
    leave: { status: 200, body: {} },
  };
  standInFetch((url: string, init: RequestInit) => {
    const path = new URL(url).pathname.replace('/api/v1', '');
    // Recorded before the reply is chosen, so a hanging or failing request is counted too.
    calls.push({ method: init.method ?? 'GET', path, body: init.body });
    if (path === '/dashboard') {
      // A promise that does not settle keeps the load pending for the rest of the test.
      if (answers.dashboard === 'hang') return new Promise(() => undefined);
      return Promise.resolve(response(answers.dashboard));
    }
    if (path === '/leave') return Promise.resolve(response(answers.leave));
    // Other requests the app makes get an empty success, so they cannot fail a leave test.
    return Promise.resolve(response({ status: 200, body: { data: [] } }));
  });
});

async function openList() {
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'NEWS,LEAVE_REQUESTS', country: '10' },
  });
  // The home tabs show that start-up is over; the route is opened after that.
  await screen.findByTestId('home.tabs');
  act(() => openNamedRoute('/lr-list'));
  await screen.findByTestId('leave.list');
}

describe('the leave list', () => {
  test('before the answer only the loading view; neither the calendar nor the create button', async () => {
    // The reply has to be set before openList, because opening the screen starts the load.
    answers.dashboard = 'hang';
    await openList();
    expect(screen.getByTestId('leave.list.loading')).toBeTruthy();
    expect(screen.queryByTestId('leave.list.calendar')).toBeNull();
    expect(screen.queryByTestId('leave.create')).toBeNull();
    expect(screen.queryByTestId('leave.summary')).toBeNull();
  });

  test('the last year and the future under the rings; a request of 400 days ago is left out', async () => {
    await openList();
    await screen.findByTestId('leave.list.rows');
    // The rings are drawn in a deferred render and may come after the rows, hence a find that
    // waits. The 5 is the entitlement of the default dashboard.
    expect((await screen.findByTestId('leave.summary.0.entitlement')).props.children).toBe('5');
    // Row 0 is the request of three days ago, since the one of 400 days ago is dropped before rows
    // are numbered. The range is expected as a single date without leading zeros, such as
    // 7/3/2026.
    expect(screen.getByTestId('leave.row.0.range').props.children).toBe(
      `${new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3).getDate()}/${
        new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3).getMonth() + 1
      }/${new Date(today.getFullYear(), today.getMonth(), today.getDate() - 3).getFullYear()}`,
    );
    // The rows are -3, 0 and +5 days, so index 2 is the request with status 'wf' and index 3 must
    // not exist.
    expect(screen.getByTestId('leave.row.2.title').props.children).toBe('Holiday - Wf');
    expect(screen.queryByTestId('leave.row.3')).toBeNull();
    expect(screen.getByTestId('leave.create')).toBeTruthy();
    expect(screen.getByTestId('leave.list.calendar')).toBeTruthy();
  });

  test('nothing in the window: the empty text under the card', async () => {
    // One request exists but lies 500 days back, so the empty text comes from the window and not
    // from an empty reply.
    answers.dashboard = dashboard([leave(-500)]);
    await openList();
    expect((await screen.findByTestId('leave.list.empty')).props.children).toBe(
      'You have no leave requests.',
    );
    expect(await screen.findByTestId('leave.summary')).toBeTruthy();
  });

  test('a failed load shows the error view; its retry loads again', async () => {
    answers.dashboard = { status: 500, body: { message: 'Down for a moment' } };
    await openList();
    expect((await screen.findByTestId('leave.list.error.message')).props.children).toBe('Down for a moment');
    // The good reply is put in place before the press, because the retry asks for it at once.
    answers.dashboard = dashboard([leave(1)]);
    fireEvent.press(screen.getByTestId('leave.list.error.retry'));
    await screen.findByTestId('leave.row.0');
    // One request for the failed load and one for the retry; a third would mean a load was started
    // twice.
    expect(calls.filter((c) => c.path === '/dashboard')).toHaveLength(2);
  });
});

describe('the statistics', () => {
  // Each case gives its name, the entitlement sent, the card's title, and the text expected under
  // each line id. The pairs cover singular and plural: 1 gives 'hour', while 0 and 16 give
  // 'hours'.
  test.each<[string, object, string, [string, string][]]>([
    [
      'hours: one hour, sixteen hours',
      entitlement(3, { entitlement: 1, planned: 16, used: 0, quota: 20 }),
      'Hours off',
      [
        ['available', '1 hour'],
        ['planned', '16 hours'],
        ['used', '0 hours'],
        ['quota', '20 hours'],
      ],
    ],
    [
      'half days count in days; a value left out is a dash',
      entitlement(2, { entitlement: 1, planned: 1.5, used: 0 }),
      'Half day',
      [
        ['available', '1 day'],
        ['planned', '1.5 days'],
        ['used', '0 days'],
        ['quota', '-'],
      ],
    ],
  ])('%s', async (_case, e, title, lines) => {
    // A single entitlement is sent, so its card is number 0.
    answers.dashboard = dashboard([leave(1)], [e]);
    await openList();
    fireEvent.press(await screen.findByTestId('leave.summary'));
    await screen.findByTestId('leave.statistics');
    expect(screen.getByTestId('leave.statistics.card.0.title').props.children).toBe(title);
    for (const [line, text] of lines)
      expect(screen.getByTestId(`leave.statistics.card.0.${line}`).props.children).toBe(text);
  });
});

describe('the create form', () => {
  // Goes through the list, whose create button appears after the dashboard has loaded, so the form
  // has its types from the start.
  async function openForm() {
    await openList();
    fireEvent.press(await screen.findByTestId('leave.create'));
    await screen.findByTestId('leave.create.page');
  }
  const chooseType = (index: number) => {
    fireEvent.press(screen.getByTestId('leave.form.type'));
    fireEvent.press(screen.getByTestId(`leave.form.type.option.${index}`));
  };
  const dialogText = () => screen.getByTestId('dialog.message').props.children;
  /** A whole-day type from today to today, each day picked where its picker opens. */
  async function fillTodayOff() {
    // The type comes first: without one the form shows two times in place of the last day, and
    // there would be no dateTo field to press.
    chooseType(0);
    for (const field of ['dateFrom', 'dateTo']) {
      fireEvent.press(screen.getByTestId(`leave.form.${field}.open`));
      // OK is pressed without choosing a day, so the picker returns the day it opened on, which is
      // today.
      fireEvent.press(await screen.findByTestId('leave.form.datePicker.ok'));
    }
  }

  test('without a type: a date, two times, and submit asks for the type', async () => {
    await openForm();
    expect(screen.getByTestId('leave.form.startTime')).toBeTruthy();
    expect(screen.getByTestId('leave.form.endTime')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave.form.submit'));
    await waitFor(() => expect(dialogText()).toBe('Please choose a leave type.'));
    // The form stops at its own check, before anything goes to the backend.
    expect(calls.some((c) => c.path === '/leave')).toBe(false);
  });

  test('half a day under a day: no second row, and submit asks for the part of the day', async () => {
    await openForm();
    chooseType(1);
    fireEvent.press(screen.getByTestId('leave.form.submit'));
    await waitFor(() => expect(dialogText()).toBe('Please choose how long the leave lasts.'));
    // The message has to be closed before the form is used further. The next submit then brings a
    // different one, which shows the duration was accepted.
    fireEvent.press(screen.getByTestId('dialog.outside'));
    fireEvent.press(screen.getByTestId('leave.form.duration.less_1_day.label'));
    expect(screen.queryByTestId('leave.form.dateTo')).toBeNull();
    expect(screen.getByTestId('leave.form.dayPart.M')).toBeTruthy();
    fireEvent.press(screen.getByTestId('leave.form.submit'));
    await waitFor(() => expect(dialogText()).toBe('Please choose the morning or the afternoon.'));
  });

  test('a refused request keeps what was entered and the button works again', async () => {
    answers.leave = {
      status: 422,
      body: { message: 'Invalid', errors: { dateFrom: ['You already have leave then.'] } },
    };
    await openForm();
    await fillTodayOff();
    fireEvent.changeText(screen.getByTestId('leave.form.note'), 'Trip');
    fireEvent.press(screen.getByTestId('leave.form.submit'));
    // The text of the field error is shown, followed by a line break, and the general 'Invalid' is
    // not.
    await waitFor(() => expect(dialogText()).toBe('You already have leave then.\n'));
    // The form shows dates as dd/mm/yyyy with leading zeros, unlike the rows of the list.
    const shown = `${pad(today.getDate())}/${pad(today.getMonth() + 1)}/${today.getFullYear()}`;
    expect(screen.getByTestId('leave.form.dateFrom').props.children).toBe(shown);
    expect(screen.getByTestId('leave.form.dateTo').props.children).toBe(shown);
    expect(screen.getByTestId('leave.form.note').props.value).toBe('Trip');
    expect(screen.getByTestId('leave.form.type.value').props.children).toBe('Holiday');
    expect(screen.getByTestId('leave.form.submit').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    const sent = calls.filter((c) => c.path === '/leave').map((c) => JSON.parse(String(c.body)) as unknown);
    // The body carries dates as yyyy-mm-dd and has no time or duration keys for a type counted in
    // days.
    expect(sent).toEqual([{ absenceTypeId: 1, note: 'Trip', dateFrom: dayText(0), dateTo: dayText(0) }]);
  });

  test('two presses of submit in one task send one request', async () => {
    await openForm();
    await fillTodayOff();
    // Inside one act the second press arrives before React draws again, so a button disabled by
    // the next render would be too late to stop it.
    await act(async () => {
      fireEvent.press(screen.getByTestId('leave.form.submit'));
      fireEvent.press(screen.getByTestId('leave.form.submit'));
    });
    // Waiting for the page to close lets the sending finish, so a second request would already be
    // counted.
    await waitFor(() => expect(screen.queryByTestId('leave.create.page')).toBeNull());
    expect(calls.filter((c) => c.path === '/leave')).toHaveLength(1);
  });

  describe('what was typed and not sent guards the page against a reload', () => {
    test.each<[string, () => Promise<void>]>([
      [
        'the request is accepted',
        async () => {
          await fillTodayOff();
          fireEvent.press(screen.getByTestId('leave.form.submit'));
        },
      ],
      [
        'the form is left by its back arrow',
        async () => fireEvent.press(screen.getByTestId('titleBar.back')),
      ],
      ['the user signs out', async () => act(() => forceLogout())],
    ])('until %s', async (_name, leave) => {
      // In this test leave is the action of the case and hides the helper of the same name.
      await openForm();
      expect(fakeUnloadGuard.held).toBe(0);
      fireEvent.changeText(screen.getByTestId('leave.form.note'), 'Trip');
      // The count goes from 0 to 1 with the first typed text and must be back at 0 once the page
      // is gone, so a hold that is not released fails here.
      expect(fakeUnloadGuard.held).toBe(1);
      await leave();
      await waitFor(() => expect(screen.queryByTestId('leave.create.page')).toBeNull());
      expect(fakeUnloadGuard.held).toBe(0);
    });

    test('a refused request is not sent: the guard stays', async () => {
      answers.leave = { status: 422, body: { message: 'Invalid' } };
      await openForm();
      chooseType(0);
      // Choosing a type is enough to take the guard. The dates picked afterwards must not add a
      // second hold, as the last check still expects 1.
      expect(fakeUnloadGuard.held).toBe(1);
      await fillTodayOff();
      fireEvent.press(screen.getByTestId('leave.form.submit'));
      await waitFor(() => expect(calls.some((c) => c.path === '/leave')).toBe(true));
      // The refusal is fully handled once its message is up; checking the guard earlier could pass
      // before the form had reacted.
      await waitFor(() => expect(screen.getByTestId('dialog.message')).toBeTruthy());
      expect(fakeUnloadGuard.held).toBe(1);
    });
  });

  test('an accepted request opens the list again, with the new request in it', async () => {
    // Starting from an empty list means that a row 0 seen later can come from the second load
    // alone.
    answers.dashboard = dashboard([]);
    await openForm();
    await fillTodayOff();
    // The list that opens loads again: the backend now holds the request.
    answers.dashboard = dashboard([leave(0, 'wf')]);
    fireEvent.press(screen.getByTestId('leave.form.submit'));
    await waitFor(() => expect(screen.queryByTestId('leave.create.page')).toBeNull());
    // The reloaded rows come through the list's batched rendering, which a busy machine (the whole
    // suite on every core) stretched past five seconds.
    await waitFor(
      () => expect(screen.getAllByTestId('leave.row.0.title')[0].props.children).toBe('Holiday - Wf'),
      { timeout: 15_000 },
    );
  });
});

describe('a leave screen opened on its own, before the list loaded anything', () => {
  // Skips the list, so the loader holds nothing when the screen opens and the screen has to start
  // the load itself.
  async function openDirectly(route: '/lr-calendar' | '/lr-statistics' | '/lr-create') {
    await bootApp({
      secure: { 'employee-access-token': 'emp' },
      prefs: { feature_flags: 'NEWS,LEAVE_REQUESTS', country: '10' },
    });
    await screen.findByTestId('home.tabs');
    act(() => openNamedRoute(route));
  }

  // The id is the prefix of the screen's error and retry views; shown is an element that exists
  // once the data is there.
  test.each<[string, '/lr-calendar' | '/lr-statistics' | '/lr-create', string, string]>([
    ['the calendar', '/lr-calendar', 'leave.calendar', 'leave.calendar.month'],
    ['the statistics', '/lr-statistics', 'leave.statistics', 'leave.statistics.card.0'],
    ['the create form', '/lr-create', 'leave.create', 'leave.form.type'],
  ])('%s loads the leave itself; a failure offers a retry that loads again', async (_n, route, id, shown) => {
    answers.dashboard = { status: 500, body: { message: 'Down for a moment' } };
    await openDirectly(route);
    expect((await screen.findByTestId(`${id}.error.message`)).props.children).toBe('Down for a moment');
    // The content must be absent at first, or finding it after the retry would prove nothing.
    expect(screen.queryByTestId(shown)).toBeNull();
    answers.dashboard = dashboard([leave(1)]);
    fireEvent.press(screen.getByTestId(`${id}.error.retry`));
    await screen.findByTestId(shown);
    expect(calls.filter((c) => c.path === '/dashboard')).toHaveLength(2);
  });

  test('the form offers the types its own load brought', async () => {
    await openDirectly('/lr-create');
    // Checked straight after opening, without waiting, because the loading view is gone once the
    // reply is in.
    expect(screen.getByTestId('leave.create.loading')).toBeTruthy();
    fireEvent.press(await screen.findByTestId('leave.form.type'));
    // Index 2 is the last of the three types, so finding it shows that the list reached the form
    // to its end.
    expect(screen.getByTestId('leave.form.type.option.2')).toBeTruthy();
  });
});
