/*
 * Boots the app and checks what its shared widgets, dialogs and routes show, how they are named to
 * a screen reader, and what a press, a key or a back step does to them. Dialogs are opened through
 * the overlay functions and drawn by a host, while back presses come from a fake system back or
 * from the navigator. The order matters in most cases: boot first, then open screens, then draw or
 * open what lies over them, because a back step goes to the newest layer before it reaches the
 * screen.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { openNamedRoute, openSuccessScreen, navigationRef } from '../core/navigation';
import { fakeSystemBack } from '../platform/system-back/fake';
import { badgeText, setUnreadCount } from '../core/unreadCount';
import { bootApp } from '../testing/appHarness';
import { DatePickerDialog } from './DatePickerDialog';
import { SelectField } from './FormFields';
import { OverlayHost } from './OverlayHost';
import { NotificationBell } from './TitleBar';
import { showActionDialog, showConfirmDialog, showMessageDialog } from './overlays';
import { ErrorView } from './StatusViews';
import type { Problem } from '../net/answer';
import { problemFor } from '../testing/problems';

/**
 * Expected wherever no usable text is given: in the error view and in an action dialog opened
 * without a message.
 */
const GENERIC = 'Something went wrong. Please try again.';

describe('error view message', () => {
  // The third column is the `text` prop, which wins over the problem's own message: with 'No
  // connection' given, the 'x' of the 404 is not shown. A plain string as the body holds no
  // `message`, so that row falls back to the generic text.
  test.each<[string, Problem | undefined, string | undefined, string]>([
    [
      'a refusal with a message',
      problemFor(404, { message: 'Offer not found' }),
      undefined,
      'Offer not found',
    ],
    ['a time-out', problemFor('timeout'), undefined, 'Request timeout'],
    ['a refusal without one', problemFor(500, 'plain text failure'), undefined, GENERIC],
    ['no problem', undefined, undefined, GENERIC],
    [
      "a worded text, in place of the problem's",
      problemFor(404, { message: 'x' }),
      'No connection',
      'No connection',
    ],
  ])('%s', async (_name, p, text, shown) => {
    await bootApp();
    const retry = jest.fn();
    render(<ErrorView problem={p} text={text} buttonLabel="Try again" onPressed={retry} testID="e" />);
    expect(screen.getByTestId('e.message')).toHaveTextContent(shown);
    fireEvent.press(screen.getByTestId('e.retry'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

// Zero gives null rather than '0', and 99 is the last count written out: from 100 on the text
// stays '99+'.
test.each([
  [0, null],
  [1, '1'],
  [99, '99'],
  [100, '99+'],
  [2500, '99+'],
])('bell badge for %i is %j', (count, text) => {
  expect(badgeText(count)).toBe(text);
});

describe('spoken names', () => {
  test.each([
    [0, 'Notifications'],
    [7, 'Notifications, 7 unread'],
    [250, 'Notifications, 99+ unread'],
  ])('the bell with %i unread is called %j', async (count, name) => {
    await bootApp();
    render(<NotificationBell />);
    // The count is set after the bell is drawn, so this also shows that a mounted bell follows a
    // change of the count.
    act(() => setUnreadCount(count));
    expect(screen.getByTestId('titleBar.bell').props.accessibilityLabel).toBe(name);
  });

  // The spoken name uses the label of the chosen item, not its value: '10' is read as Vietnam.
  // With null the field's label stands alone, without a comma.
  test.each([
    [null, 'Country'],
    ['10', 'Country, Vietnam'],
  ])('a drop-down holding %j is called %j', async (value, name) => {
    await bootApp();
    const items = [{ value: '10', label: 'Vietnam' }];
    render(<SelectField items={items} label="Country" value={value} onChange={() => undefined} testID="s" />);
    expect(screen.getByTestId('s').props.accessibilityLabel).toBe(name);
  });
});

describe('drop-down keys', () => {
  const items = [{ value: 'a' }, { value: 'b' }, { value: 'c' }];
  // Hands back the mock so that a test can tell whether the list took the key for itself or left
  // it to the platform.
  const press = (key: string) => {
    const preventDefault = jest.fn();
    fireEvent(screen.getByTestId('s.menu'), 'keyDown', { nativeEvent: { key }, preventDefault });
    return preventDefault;
  };

  // The list opens on the current value 'a', so one ArrowDown reaches 'b'. Space then picks 'b',
  // whereas Tab drops it and must keep its default action, or the focus would stay where it is.
  test.each<[string, string[], string | null, boolean]>([
    ['Space picks the option reached', ['ArrowDown', ' '], 'b', true],
    ['Tab closes the list without picking and lets the focus move on', ['ArrowDown', 'Tab'], null, false],
  ])('%s', async (_name, keys, picked, defaultPrevented) => {
    await bootApp();
    const onChange = jest.fn();
    render(<SelectField items={items} label="L" value="a" onChange={onChange} testID="s" />);
    fireEvent.press(screen.getByTestId('s'));
    // The keys are sent in order, but only the mock of the last one is kept, so nothing is claimed
    // about ArrowDown's default.
    const prevented = keys.map(press).at(-1)!;
    // `mock.calls` holds one argument list per call: `[['b']]` means a single call with 'b', and
    // an empty list means no call. This checks number and value at once.
    expect(onChange.mock.calls).toEqual(picked === null ? [] : [[picked]]);
    expect(prevented).toHaveBeenCalledTimes(defaultPrevented ? 1 : 0);
    expect(screen.queryByTestId('s.menu')).toBeNull();
  });
});

describe('dialogs', () => {
  beforeEach(async () => {
    await bootApp();
    // `screen` follows the latest render, so the queries below see this host and not the tree
    // drawn by `bootApp`.
    render(<OverlayHost />);
  });

  test('a tap outside a confirm dialog closes it and runs neither action', async () => {
    const yes = jest.fn();
    const no = jest.fn();
    let closed = false;
    act(() => {
      // `void` keeps the promise out of `act`: it resolves only when the dialog closes, so waiting
      // for it here, before the tap, would never end.
      void showConfirmDialog('Leave?', yes, 'Title', no).then(() => (closed = true));
    });
    fireEvent.press(screen.getByTestId('dialog.outside'));
    // The `then` above runs as a microtask after the close; this empty async `act` lets it run
    // before `closed` is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(yes).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test.each([['dialog.yes'], ['dialog.no']])(
    '%s closes the dialog and runs its own action only',
    (button) => {
      const yes = jest.fn();
      const no = jest.fn();
      act(() => void showConfirmDialog('Leave?', yes, 'Title', no));
      fireEvent.press(screen.getByTestId(button));
      expect(yes).toHaveBeenCalledTimes(button === 'dialog.yes' ? 1 : 0);
      expect(no).toHaveBeenCalledTimes(button === 'dialog.no' ? 1 : 0);
      expect(screen.queryByTestId('dialog')).toBeNull();
    },
  );

  test('an action dialog without a message shows the generic text; outside taps do not close it', () => {
    const action = jest.fn();
    act(() => void showActionDialog('Try again', action));
    expect(screen.getByTestId('dialog.action.message')).toHaveTextContent(GENERIC);
    // The outside tap comes before the button on purpose: the dialog must survive it, and the
    // button must still work afterwards.
    fireEvent.press(screen.getByTestId('dialog.outside'));
    expect(screen.getByTestId('dialog')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog.action.retry'));
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test('a message dialog closes on an outside tap', () => {
    act(() => void showMessageDialog('Saved'));
    expect(screen.getByTestId('dialog.message')).toHaveTextContent('Saved');
    fireEvent.press(screen.getByTestId('dialog.outside'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  test.each([['system' as const], ['key' as const]])('a message dialog closes by back (%s)', (source) => {
    act(() => void showMessageDialog('Saved'));
    // Both sources, the system's back and the key, have to reach the layer that the dialog
    // registered when it opened.
    act(() => void fakeSystemBack.press(source));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('back with something drawn over the screen', () => {
  beforeEach(async () => {
    // Leaves the stack at '/', '/success-screen', '/notifications'. A back step that slipped past
    // a dialog would therefore show up as '/success-screen' being current.
    await bootApp();
    act(() => openNamedRoute('/success-screen', { message: 'common.offerAccepted' }));
    act(() => openNamedRoute('/notifications'));
  });

  test("the system back closes the top dialog only and runs no action; then it is the screen's", () => {
    const yes = jest.fn();
    act(() => void showConfirmDialog('Leave?', yes, 'First'));
    act(() => void showMessageDialog('Second'));
    // Both kinds share the test ID `dialog`, so they are counted together; `dialog.message`
    // belongs to the second alone and tells which of the two has gone.
    expect(screen.getAllByTestId('dialog')).toHaveLength(2);
    let handled = false;
    act(() => void (handled = fakeSystemBack.press()));
    expect(handled).toBe(true);
    expect(screen.getAllByTestId('dialog')).toHaveLength(1);
    expect(screen.queryByTestId('dialog.message')).toBeNull();
    act(() => void fakeSystemBack.press());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(yes).not.toHaveBeenCalled();
    // With no layer left the system press is reported as not handled and the route stays as it is.
    // The 'key' press in the Escape test differs: there it goes back by itself.
    expect(fakeSystemBack.press()).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('/notifications');
  });

  test('a back gesture closes the dialog and keeps the screen', () => {
    act(() => void showMessageDialog('Saved'));
    // The first `goBack` is used up by closing the dialog and the screen stays; only the second
    // one leaves it.
    act(() => navigationRef.goBack());
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/notifications');
    act(() => navigationRef.goBack());
    expect(navigationRef.getCurrentRoute()?.name).toBe('/success-screen');
  });

  test('Escape closes the dialog first, then goes back', () => {
    act(() => void showMessageDialog('Saved'));
    act(() => void fakeSystemBack.press('key'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('/notifications');
    act(() => void fakeSystemBack.press('key'));
    expect(navigationRef.getCurrentRoute()?.name).toBe('/success-screen');
  });

  test.each(['system', 'key'] as const)(
    '%s back closes an open drop-down first, then the date picker under it; the screen stays',
    (source) => {
      const dismissed = jest.fn();
      render(
        <>
          <DatePickerDialog
            visible
            first={new Date(2026, 0, 1)}
            last={new Date(2026, 11, 31)}
            initial={new Date(2026, 5, 1)}
            onPick={() => undefined}
            onDismiss={dismissed}
            testID="picker"
          />
          <SelectField
            items={[{ value: 'a' }, { value: 'b' }]}
            label="L"
            value="a"
            onChange={() => undefined}
            testID="s"
          />
        </>,
      );
      // The picker is visible from the first draw and the menu opens after it, so the menu is the
      // newest layer and the first to close.
      fireEvent.press(screen.getByTestId('s'));
      expect(screen.getByTestId('s.menu')).toBeTruthy();
      act(() => void fakeSystemBack.press(source));
      expect(screen.queryByTestId('s.menu')).toBeNull();
      expect(dismissed).not.toHaveBeenCalled();
      act(() => void fakeSystemBack.press(source));
      // `visible` stays true in this test, so the call to `onDismiss` is what shows that the
      // second back reached the picker.
      expect(dismissed).toHaveBeenCalledTimes(1);
      expect(navigationRef.getCurrentRoute()?.name).toBe('/notifications');
    },
  );

  test('a dialog closes with its screen', async () => {
    let closed = false;
    act(() => void showMessageDialog('Saved').then(() => (closed = true)));
    // Popping to the lower screen takes '/notifications' out of the navigator, and the dialog
    // opened on it goes too because its screen's key is gone. A plain `goBack` would not show
    // this, since it would close the dialog and keep the screen.
    act(() => navigationRef.dispatch({ type: 'POP_TO', payload: { name: '/success-screen' } }));
    await act(async () => {});
    expect(navigationRef.getCurrentRoute()?.name).toBe('/success-screen');
    expect(closed).toBe(true);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});

describe('routes', () => {
  test('a name the table lacks shows the start choice', async () => {
    await bootApp();
    // A name from an older link or message that no screen answers to any more.
    act(() => openNamedRoute('/retired-page' as '/notifications'));
    // An unknown name must land on the start route instead of throwing or leaving a blank screen.
    expect(navigationRef.getCurrentRoute()?.name).toBe('/');
    expect(screen.getAllByTestId('login.choice').length).toBeGreaterThan(0);
  });
});

describe('the success screen', () => {
  // Names run from the bottom of the stack to the top, so the last one is the screen in view.
  const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);
  // Pushes the route directly with loosely typed params, so that cases can pass a `next` or
  // `message` outside the known names.
  const open = (params: Record<string, unknown>) =>
    act(() => navigationRef.dispatch(StackActions.push('/success-screen', params)));

  test('refuses back; continue closes it onto the screen below', async () => {
    await bootApp();
    act(() => openNamedRoute('/notifications'));
    act(() => openSuccessScreen({ message: 'common.offerAccepted' }));
    expect(screen.getByTestId('success.screen')).toHaveTextContent('The offer has been accepted.', {
      exact: false,
    });
    act(() => navigationRef.goBack());
    // The refused back leaves all three routes in place; only the continue button takes the top
    // one off.
    expect(routeNames()).toEqual(['/', '/notifications', '/success-screen']);
    fireEvent.press(screen.getByTestId('status.success.continue'));
    expect(routeNames()).toEqual(['/', '/notifications']);
  });

  // `next` alone is opened over the screen below. With `nextIfAlone` it is used only when nothing
  // but the start screen lies below: '/' and '/success-screen' then become '/acknowledgement'
  // alone, while with '/notifications' below, continue just returns there.
  test.each<[string, string[], Record<string, unknown>, string[]]>([
    [
      'a stand-in for the start screen, with a screen below: back to it',
      ['/notifications'],
      { next: '/acknowledgement', nextIfAlone: true },
      ['/', '/notifications'],
    ],
    [
      'a stand-in for the start screen, opened alone: it takes the place',
      [],
      { next: '/acknowledgement', nextIfAlone: true },
      ['/acknowledgement'],
    ],
    [
      'a route that follows: opened over the screen below',
      ['/notifications'],
      { next: '/acknowledgement' },
      ['/', '/notifications', '/acknowledgement'],
    ],
    [
      'a name outside the route list is ignored',
      ['/notifications'],
      { next: '/elsewhere' },
      ['/', '/notifications'],
    ],
  ])('%s', async (_case, below, plan, after) => {
    await bootApp();
    for (const name of below) act(() => openNamedRoute(name as '/notifications'));
    open({ message: 'common.acknowledgementAccepted', ...plan });
    fireEvent.press(screen.getByTestId('status.success.continue'));
    expect(routeNames()).toEqual(after);
  });

  // Route params can come from outside the app, so the message counts only as a key of a success
  // text. Free text, or a key such as 'common.somethingWrong', leaves the place empty.
  test.each<[string, unknown, string]>([
    ['an app key', 'dataCollection.ndaAcceptedSuccessMessage', 'You have accepted the NDA.'],
    ['a text from an address', 'Your account is blocked, call 555-0100', ''],
    ['a key that is no success text', 'common.somethingWrong', ''],
    ['no text at all', undefined, ''],
  ])('shows only its own texts: %s', async (_case, message, text) => {
    await bootApp();
    open({ message });
    const shown = screen.getByTestId('success.screen');
    // Leaving out the empty text gives 'Done!Continue'. The match covers the screen's whole text,
    // so a rejected message shown anywhere on it would fail the case.
    const words = ['Done!', text, 'Continue'].filter(Boolean).join('');
    expect(shown).toHaveTextContent(words);
  });
});

describe('the date dialog', () => {
  test('names the weekdays over the grid, Monday first as the days are laid out', () => {
    render(
      <DatePickerDialog
        visible
        first={new Date(2026, 0, 1)}
        last={new Date(2027, 11, 31)}
        initial={new Date(2026, 11, 31)}
        onPick={() => undefined}
        onDismiss={() => undefined}
        testID="picker"
      />,
    );
    // Searching inside the weekday row keeps the day numbers out, and the names come in drawing
    // order, which is what the comparison relies on.
    const names = within(screen.getByTestId('picker.weekdays'))
      .getAllByText(/\S/)
      .map((t) => t.props.children as string);
    expect(names).toEqual(['M', 'T', 'W', 'T', 'F', 'S', 'S']);
  });
});
