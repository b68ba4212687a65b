/*
 * Boots the app with a list of feature flags, opens the side menu and compares the entries offered
 * with the routes the app knows. The expected list is computed from the route table, so a newly
 * built screen is expected without a change to the test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { isKnownRoute } from '../core/navigation';
import type { OptionalParamsRoute } from '../core/routes';
import { bootApp } from '../testing/appHarness';

// No stand-in screens here: the menu offers what the app itself has built, and grows with it.
const ROUTE_OF: [string, OptionalParamsRoute][] = [
  ['share', '/share'],
  ['hrchatbot', '/hrchatbot'],
  ['vov', '/vov'],
  ['zoba', '/zoba'],
  ['files', '/files'],
  ['leave', '/lr-list'],
  ['esign', '/e-sign'],
  ['acknowledgement', '/acknowledgement'],
];

test('an employee is offered exactly the entries whose screen the app has', async () => {
  await bootApp({
    secure: { 'employee-access-token': 't' },
    prefs: {
      feature_flags: 'NEWS,E_SIGN,ACKNOWLEDGEMENT,SHARE,HR_CHATBOT,VOV,QLU,FILES,LEAVE_REQUESTS',
      country: '5',
    },
  });
  await screen.findByTestId('home.tabs');
  fireEvent.press(screen.getByTestId('titleBar.menu'));
  // The pattern ends after the entry's name, so the ".dot" marks inside entries are not counted.
  const offered = screen
    .getAllByTestId(/^sideMenu\.entry\.[a-z]+$/)
    .map((e) => e.props.testID.replace('sideMenu.entry.', '') as string);
  const built = ROUTE_OF.filter(([, route]) => isKnownRoute(route)).map(([id]) => id);
  // Compares the order as well, so ROUTE_OF must list its entries in menu order. Language and
  // logout lead to no route and come last.
  expect(offered).toEqual([...built, 'language', 'logout']);
});
