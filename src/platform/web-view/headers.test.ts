/*
 * Checks that Authorization goes only to an address whose whole origin matches the trusted one.
 * The cases vary scheme, host and user info around one backend address.
 */
import { firstRequestHeaders } from './headers';

const BACKEND = 'https://api.orvane.example';
/**
 * The accept entry is the control: it must come through in every case, whether or not the address
 * is trusted.
 */
const HEADERS = { Authorization: 'Bearer t', accept: 'text/html' };

describe('first request headers', () => {
  test.each<[string, string, string | undefined, boolean]>([
    ['backend address, backend trusted', `${BACKEND}/api/v1/x`, BACKEND, true],
    ['another host', 'https://idp.example/login', BACKEND, false],
    ['backend host over plain http', 'http://api.orvane.example/api/v1/x', BACKEND, false],
    ['backend name as user info', 'https://api.orvane.example@evil.example/', BACKEND, false],
    ['nothing trusted', `${BACKEND}/api/v1/x`, undefined, false],
  ])('%s: Authorization sent = %s', (_name, uri, trusted, sent) => {
    const headers = firstRequestHeaders(uri, HEADERS, trusted);
    expect('Authorization' in headers).toBe(sent);
    expect(headers.accept).toBe('text/html');
  });

  test('the header name is matched in any case', () => {
    // The two spellings are separate keys of one object, so both have to go.
    expect(
      firstRequestHeaders('https://idp.example/', { authorization: 'Bearer t', AUTHORIZATION: 'x' }, BACKEND),
    ).toEqual({});
  });
});
