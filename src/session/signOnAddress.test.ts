/*
 * Checks how readSignOnCallback sorts a loaded address into its four outcomes. The table holds
 * near misses of a real callback, mostly differing in one part of the address, and runs them
 * against a single https backend. A separate test covers a plain http backend with an explicit
 * port.
 */
import { readSignOnCallback, type SignOnCallback } from './signOnAddress';

const BACKEND = 'https://api.orvane.example';
/**
 * One valid callback path among many; rows append to it to vary the ending, the query or the
 * fragment.
 */
const CALLBACK = `${BACKEND}/api/v1/auth/adfs/callback`;

// The outcome "none" means the origin or the last path segment did not match, while "no-token" and
// "empty-token" mean the address is the callback but carries nothing usable. With a trailing slash
// the last segment is an empty string, hence "none". In "?next=callback?tokenx=abc" the whole
// remainder is the value of "next", hence "no-token".
describe('sign-on callback address', () => {
  test.each<[string, string | null, SignOnCallback]>([
    ['backend origin, exact path, token', `${CALLBACK}?token=abc.def`, { kind: 'token', token: 'abc.def' }],
    ['token among other parameters', `${CALLBACK}?state=1&token=t%2B1`, { kind: 'token', token: 't+1' }],
    ['another host', 'https://idp.example/api/v1/auth/adfs/callback?token=abc', { kind: 'none' }],
    [
      'backend name as user info of another host',
      `https://api.orvane.example@evil.example/api/v1/auth/adfs/callback?token=abc`,
      { kind: 'none' },
    ],
    [
      'backend name as a prefix of another host',
      'https://api.orvane.example.evil.example/api/v1/auth/adfs/callback?token=abc',
      { kind: 'none' },
    ],
    [
      'plain http to the https backend',
      'http://api.orvane.example/api/v1/auth/adfs/callback?token=abc',
      { kind: 'none' },
    ],
    ['another port', 'https://api.orvane.example:8443/api/v1/auth/adfs/callback?token=abc', { kind: 'none' }],
    // The backend may move its callback: any path of the backend host ending in "callback" counts.
    ['same host, another path', `${BACKEND}/evil/callback?token=abc`, { kind: 'token', token: 'abc' }],
    ['a moved callback', `${BACKEND}/sso/v2/callback?token=t2`, { kind: 'token', token: 't2' }],
    ['a callback at the root', `${BACKEND}/callback?token=t3`, { kind: 'token', token: 't3' }],
    [
      'a last segment that only ends like it',
      `${BACKEND}/api/v1/auth/notcallback?token=abc`,
      { kind: 'none' },
    ],
    ['"callback" not the last segment', `${BACKEND}/callback/page?token=abc`, { kind: 'none' }],
    ['a trailing slash', `${CALLBACK}/?token=abc`, { kind: 'none' }],
    ['a moved callback on another host', 'https://idp.example/sso/callback?token=abc', { kind: 'none' }],
    ['same host, path that only starts like the callback', `${CALLBACK}x?token=abc`, { kind: 'none' }],
    [
      'callback text inside another parameter',
      `${BACKEND}/api/v1/auth/adfs/login?next=callback?token=abc`,
      { kind: 'none' },
    ],
    [
      'callback text inside a parameter of the callback',
      `${CALLBACK}?next=callback?tokenx=abc`,
      { kind: 'no-token' },
    ],
    ['longer parameter name', `${CALLBACK}?tokenType=bearer`, { kind: 'no-token' }],
    ['token only in the fragment', `${CALLBACK}#token=abc`, { kind: 'no-token' }],
    [
      'callback text only in the fragment of another page',
      `${BACKEND}/page#callback?token=abc`,
      { kind: 'none' },
    ],
    ['empty token', `${CALLBACK}?token=`, { kind: 'empty-token' }],
    ['no token', CALLBACK, { kind: 'no-token' }],
    ['not an address', 'callback?token=abc', { kind: 'none' }],
    ['no address', null, { kind: 'none' }],
  ])('%s', (_name, address, expected) => {
    // Compares the whole result, so token rows also check the decoded text: "t%2B1" must come back
    // as "t+1".
    expect(readSignOnCallback(address, BACKEND)).toEqual(expected);
  });

  test('a debug backend on plain http with a port is matched on all three', () => {
    const local = 'http://127.0.0.1:8080';
    expect(readSignOnCallback(`${local}/api/v1/auth/adfs/callback?token=t`, local)).toEqual({
      kind: 'token',
      token: 't',
    });
    // Only the port differs from the accepted address above: the origin ending in 8081 is not the
    // one ending in 8080, so the result is "none" before the token is looked at.
    expect(readSignOnCallback(`http://127.0.0.1:8081/api/v1/auth/adfs/callback?token=t`, local)).toEqual({
      kind: 'none',
    });
  });
});
