/*
 * Checks what is fetched ahead of use and when. The first test hands preloadWhenIdle a queue in
 * place of real idle time, so it decides when each slot runs and reads the fetch order from a log.
 * The table tests set the flags in the shared store, ask nextScreens for a route and a user kind,
 * and turn the screens it gives back into route names to compare.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import { featureFlagsStore } from '../core/featureFlags';
import { lazyScreen } from './lazyScreen';
// The browser's table: phones fetch nothing ahead.
import { nextScreens, preloadWhenIdle } from './nextScreens.web';
import { routeTable } from './routes';

function Radio() {
  return <Text>On air</Text>;
}

describe('idle preloading', () => {
  // The name is logged when the loader runs, not when the screen is made, so the log shows real
  // fetches in order.
  const screenLoading = (name: string, log: string[], fails = false) =>
    lazyScreen(() => {
      log.push(name);
      return fails ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(Radio);
    });

  test('fetches one screen per idle slot, past a failed one; a newer call replaces the waiting ones', async () => {
    const log: string[] = [];
    const slots: (() => void)[] = [];
    const schedule = (work: () => void) => void slots.push(work);
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => screenLoading(n, log, n === 'a'));
    // Slots run a, then b, then d. The second a and c, still behind b when the newer call comes,
    // never load.
    const first = preloadWhenIdle([a, b, a, c], schedule);
    expect(log).toEqual([]);
    slots.shift()!();
    // Lets the failed load settle and the next slot be asked for; the next shift would otherwise
    // find an empty queue and throw.
    await act(async () => undefined);
    expect(log).toEqual(['a']);
    // The screen on show changed: what the last one still had waiting is dropped.
    void preloadWhenIdle([d], schedule);
    slots.shift()!();
    await act(async () => undefined);
    slots.shift()!();
    // A replaced call must still resolve, or this await would hang until the test times out.
    await first;
    expect(log).toEqual(['a', 'b', 'd']);
    expect(slots).toEqual([]);
  });

  // Matches by identity, so a screen outside the route table comes back as undefined and still
  // counts towards the length.
  const namesOf = (screens: ReturnType<typeof nextScreens>) =>
    screens.map((s) => Object.keys(routeTable).find((n) => routeTable[n as keyof typeof routeTable] === s));
  afterEach(() => featureFlagsStore.setState({ enabled: [] }));

  test.each([
    ['nobody signed in, the login choice', 'none', '/', ['/news', '/locked-screen', '/change-password']],
    ["a candidate's lock screen", 'candidate', '/', ['/news']],
    ["an employee's news", 'employee', '/', ['/notifications', '/lr-list', '/files']],
    ['the leave list', 'employee', '/lr-list', ['/lr-create', '/lr-calendar']],
  ] as const)('%s preloads what it opens next, not the whole app', (_, kind, route, expected) => {
    featureFlagsStore.setState({ enabled: ['NEWS', 'FILES', 'LEAVE_REQUESTS'] });
    const names = namesOf(nextScreens(route, kind));
    expect(names).toEqual(expect.arrayContaining(expected));
    // With 42 routes in the table, at most 20 names pass.
    expect(names.length).toBeLessThan(Object.keys(routeTable).length / 2);
    expect(names).not.toContain(route);
  });

  // The home screen's tabs and menu follow the user and the flags: what they do not offer is not fetched.
  test.each([
    [
      'an employee without the game or the share page',
      'employee',
      '/news',
      ['NEWS', 'POSITIONS', 'FILES'],
      ['/notifications', '/files'],
      ['/game', '/share', '/lr-list', '/candidateOfferPdfView', '/positions/nda', '/data-collection-id'],
    ],
    ['an employee with the game', 'employee', '/news', ['NEWS', 'GAME'], ['/game'], ['/files']],
    [
      "a candidate's positions",
      'candidate',
      '/positions',
      ['NEWS', 'POSITIONS', 'FILES', 'GAME'],
      ['/notifications', '/candidateOfferPdfView', '/positions/nda', '/data-collection-id'],
      ['/game', '/files'],
    ],
  ] as const)('%s: only what the home screen offers', (_, kind, route, flags, offered, notOffered) => {
    featureFlagsStore.setState({ enabled: [...flags] });
    const names = namesOf(nextScreens(route, kind));
    expect(names).toEqual(expect.arrayContaining([...offered]));
    // Checked one by one, because a negated arrayContaining would pass as soon as a single name
    // was absent.
    for (const name of notOffered) expect(names).not.toContain(name);
  });
});
