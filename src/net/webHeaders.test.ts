/*
 * Runs loadWebHeaders against in-memory tokens and locale, then reads the result from the shared
 * signing state. The state is reset before each test, so headers left by one case cannot satisfy
 * the next.
 */
import { setCurrentUserType } from '../core/context';
import { localeStore } from '../core/locale';
import { resetSigningState, signingStore } from '../core/signingState';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { CANDIDATE_TOKEN_KEY, EMPLOYEE_TOKEN_KEY } from '../session/tokenStore';
import { serveForTests } from './testServer';
import { loadWebHeaders } from './webHeaders';

serveForTests();
beforeEach(resetSigningState);

describe('the headers of in-app web pages', () => {
  test.each<['candidate' | 'employee' | 'none', string, Record<string, string>]>([
    ['employee', 'vi', { Authorization: 'Bearer emp-1', 'Accept-Language': 'vi' }],
    ['candidate', 'tl', { Authorization: 'Bearer cand-1', 'Accept-Language': 'ph' }],
    ['none', 'en', { Authorization: 'Bearer cand-1', 'Accept-Language': 'en' }],
  ])('%s in %s: the API headers and the app as User-Agent', async (kind, locale, expected) => {
    // Both tokens are stored in every case, so the Authorization value shows which one was picked:
    // "employee" gives emp-1, while "none" gives cand-1 just as "candidate" does.
    fakeSecureStore.reset({ [CANDIDATE_TOKEN_KEY]: 'cand-1', [EMPLOYEE_TOKEN_KEY]: 'emp-1' });
    setCurrentUserType(kind);
    localeStore.setState({ locale });
    const heard = jest.fn();
    // Subscribing just before the load counts only the load's own state changes; filling the
    // headers in two steps would fail the count of one.
    const unsubscribe = signingStore.subscribe(heard);
    await loadWebHeaders();
    unsubscribe();
    expect(signingStore.getState().webHeaders).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'User-Agent': 'mobile-app',
      ...expected,
    });
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('without a token there is no Authorization header', async () => {
    await loadWebHeaders();
    expect(signingStore.getState().webHeaders).not.toHaveProperty('Authorization');
  });
});
