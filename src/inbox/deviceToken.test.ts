/*
 * Calls registerDeviceToken against a test server and checks what reaches it for each user kind,
 * and that a failed send stays silent. Each test sets the user kind first, because that decides
 * whether a request goes out.
 */
import { setCurrentUserType, type UserType } from '../core/context';
import { serveForTests } from '../net/testServer';
import { fakeSecureStore } from '../platform/secure-store/fake';
import { EMPLOYEE_TOKEN_KEY } from '../session/tokenStore';
import { registerDeviceToken } from './deviceToken';

const server = serveForTests();

describe('device token registration', () => {
  test.each<[UserType, boolean]>([
    ['none', false],
    ['candidate', true],
    ['employee', true],
  ])('user kind %s: sent = %s', async (kind, sent) => {
    fakeSecureStore.reset({ [EMPLOYEE_TOKEN_KEY]: 'emp-1' });
    setCurrentUserType(kind);
    const before = server.requests.length;
    await registerDeviceToken('push-1');
    const seen = server.requests.slice(before);
    expect(seen.length).toBe(sent ? 1 : 0);
    if (sent) {
      expect(seen[0].method).toBe('POST');
      expect(seen[0].url).toBe('/api/v1/users/device-token');
      expect(JSON.parse(seen[0].body.toString('utf8'))).toEqual({ token: 'push-1' });
      // The employee token is stored in all three cases, so a candidate's request without the
      // header shows that the user kind decides.
      expect(seen[0].headers.authorization).toBe(kind === 'employee' ? 'Bearer emp-1' : undefined);
    }
  });

  test('a dropped connection is not an error for the caller', async () => {
    setCurrentUserType('employee');
    // The socket closes without an answer; the single request counted below shows no resend.
    server.handle((_req, res) => res.socket?.destroy());
    await expect(registerDeviceToken('push-1')).resolves.toBeUndefined();
    expect(server.requests.length).toBe(1);
  });
});
