import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { openNamedRoute } from '../../core/navigation';
import { registerSideMenu } from '../../core/sideMenu';
import { fakeSystemBack } from '../../platform/system-back/fake';
import { bootApp } from '../../testing/appHarness';
import { response, standInFetch } from '../../testing/fetchResponse';
import { dashboardLoader } from './dashboardLoader';

// The app boots through its home page, so the latest news is answered with an empty list instead
// of being loaded.
jest.mock('../../home/newsApi', () => ({
  loadLatestNews: jest.fn(async () => ({ ok: true, data: [] })),
}));

/**
 * Expected titles are counted from the real current month, as the calendar opens on it too.
 */
const today = new Date();
/**
 * Date carries a month outside 0 to 11 into the next or previous year: December plus 1 becomes
 * January. Day 1 exists in each month, so the result can't slip into the month after.
 */
const monthTitle = (offset: number) =>
  new Intl.DateTimeFormat('en', { month: 'long', year: 'numeric' }).format(
    new Date(today.getFullYear(), today.getMonth() + offset, 1),
  );

beforeEach(() => {
  // The loader is a module-level object that outlives a test; without the reset a test would start
  // with the data of the one before.
  dashboardLoader.reset();
  standInFetch((url: string) => {
    // Leaves the bare path, so ".../api/v1/dashboard" is compared as "/dashboard". Other paths get
    // an empty data list.
    const path = new URL(url).pathname.replace('/api/v1', '');
    const body =
      path === '/dashboard'
        ? {
            absenceTypes: [{ id: 1, unit: 'days', textEN: 'Holiday', textVN: 'Nghỉ lễ' }],
            leaves: [],
            entitlements: [],
            freeDays: [],
            bankHolidays: [],
          }
        : { data: [] };
    return Promise.resolve(response({ status: 200, body }));
  });
});

/**
 * Signs in through the stored token and waits for the home tabs before moving on. beforeOpening
 * runs between the two, when the app is up but the calendar isn't open yet.
 */
async function openCalendar(beforeOpening?: () => void) {
  await bootApp({
    secure: { 'employee-access-token': 'emp' },
    prefs: { feature_flags: 'NEWS,LEAVE_REQUESTS,SHARE,FILES', country: '10' },
  });
  await screen.findByTestId('home.tabs');
  beforeOpening?.();
  act(() => openNamedRoute('/lr-list'));
  fireEvent.press(await screen.findByTestId('leave.list.calendar'));
  return screen.findByTestId('leave.calendar');
}

/**
 * Reads the title as the single string child of its text element; wrapping it in more elements
 * would break this.
 */
const shownMonth = () => screen.getByTestId('leave.calendar.month').props.children as string;

/** A drag over the grid as the responder system reports it: down, moves, up. */
function drag(dx: number, dy: number): boolean {
  const grid = screen.getByTestId('leave.calendar.grid');
  const at = (x: number, y: number) => ({ nativeEvent: { pageX: 200 + x, pageY: 300 + y } });
  fireEvent(grid, 'startShouldSetResponderCapture', at(0, 0));
  // The claim is asked for halfway, as a gesture is taken over while it is still moving: a drag of
  // -120 is judged at -60. fireEvent hands back what the handler returned.
  const claimed = fireEvent(grid, 'moveShouldSetResponderCapture', at(dx / 2, dy / 2)) === true;
  // An unclaimed drag gets no further events, as the responder system wouldn't send them either.
  if (claimed) {
    fireEvent(grid, 'responderGrant', at(dx / 2, dy / 2));
    fireEvent(grid, 'responderMove', at(dx, dy));
    fireEvent(grid, 'responderRelease', at(dx, dy));
  }
  return claimed;
}

describe('the calendar turns its month sideways', () => {
  test('a swipe to the left shows the next month, one to the right the month before', async () => {
    await openCalendar();
    expect(shownMonth()).toBe(monthTitle(0));
    // "void" drops the boolean, so act gets a callback without a result.
    act(() => void drag(-120, 8));
    expect(shownMonth()).toBe(monthTitle(1));
    act(() => void drag(-90, -4));
    expect(shownMonth()).toBe(monthTitle(2));
    // The two swipes before left the calendar two months ahead, so three to the right pass 1 and 0
    // and end at -1.
    for (const expected of [1, 0, -1]) {
      act(() => void drag(110, 0));
      expect(shownMonth()).toBe(monthTitle(expected));
    }
    // The buttons still work beside it.
    fireEvent.press(screen.getByTestId('leave.calendar.next'));
    // One step forward from -1 is the current month again.
    expect(shownMonth()).toBe(monthTitle(0));
  });

  // The last column says whether the grid takes the gesture. The short drag is the case where both
  // differ: it is claimed, yet too short to turn the month.
  test.each<[string, number, number, boolean]>([
    ['a short sideways drag', -30, 0, true],
    ['a mostly vertical drag (the page scrolls)', -60, 90, false],
    ['a tap-sized wobble', 6, 3, false],
  ])('%s keeps the month', async (_case, dx, dy, claimed) => {
    await openCalendar();
    let taken = false;
    // The result is carried out through a variable, since act's callback returns nothing.
    act(() => void (taken = drag(dx, dy)));
    expect(taken).toBe(claimed);
    expect(shownMonth()).toBe(monthTitle(0));
  });
});

describe('the side menu on the calendar', () => {
  // Limits the search to the calendar, because other mounted screens may have a title bar with the
  // same test IDs.
  const calendarBar = () => within(screen.getByTestId('leave.calendar'));

  test.each([
    ['share', 'share.page'],
    ['files', 'files.screen'],
  ])('opens from the title bar; its entry %s opens its screen', async (entry, page) => {
    await openCalendar();
    // The bar shows the menu button in place of a back button.
    expect(calendarBar().queryByTestId('titleBar.back')).toBeNull();
    fireEvent.press(calendarBar().getByTestId('titleBar.menu'));
    fireEvent.press(await screen.findByTestId(`sideMenu.entry.${entry}`));
    expect(await screen.findByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('sideMenu')).toBeNull();
  });

  test('back closes the menu first and keeps the calendar', async () => {
    await openCalendar();
    fireEvent.press(calendarBar().getByTestId('titleBar.menu'));
    await screen.findByTestId('sideMenu.entry.logout');
    // Starts as false, so the check below fails if the press isn't taken by the app.
    let handled = false;
    act(() => void (handled = fakeSystemBack.press()));
    expect(handled).toBe(true);
    // While it slides out the menu is still mounted but no longer takes touches, so the calendar
    // below can be used at once.
    expect(screen.getByTestId('sideMenu').props.pointerEvents).toBe('none');
    // Gone once it has slid out.
    await act(() => new Promise((done) => setTimeout(done, 400)));
    expect(screen.queryByTestId('sideMenu')).toBeNull();
    expect(screen.getByTestId('leave.calendar')).toBeTruthy();
  });

  test('a menu whose code cannot be fetched says so; the next tap tries again', async () => {
    const home = () => import('../../home/SideMenu').then((m) => m.SideMenu);
    // The first load fails and later ones import the real menu. It is registered after the boot
    // and before the calendar opens.
    await openCalendar(() =>
      registerSideMenu(jest.fn().mockRejectedValueOnce(new Error('offline')).mockImplementation(home)),
    );
    fireEvent.press(calendarBar().getByTestId('titleBar.menu'));
    expect((await screen.findByTestId('snack.text')).props.children).toBe(
      'No internet connection. Please check your connection.',
    );
    // After the failed load nothing of the menu may be left over the page.
    expect(screen.queryByTestId('sideMenu')).toBeNull();
    fireEvent.press(calendarBar().getByTestId('titleBar.menu'));
    expect(await screen.findByTestId('sideMenu.entry.logout')).toBeTruthy();
  });
});
