/*
 * Runs the browser's first signing request against two local servers, one acting as the backend
 * and one as the provider's page. Each test sets the backend's answer, calls resolveOpening, then
 * checks the returned opening or the headers a server recorded.
 */
import { registerTokenSource } from '../net/sessionHooks';
import { answerJson, startServer, serveForTests, type TestServer } from '../net/testServer';
import { resolveOpening } from './openingRequest.web';

const server = serveForTests();
let provider: TestServer;

beforeAll(async () => {
  provider = await startServer();
});
afterAll(() => provider.close());
beforeEach(() => {
  // The provider server lives for the whole file, so without this the one-request check below
  // would also count the page fetched by an earlier test.
  provider.requests.length = 0;
  provider.handle((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<p>sign</p>');
  });
});

const redirectTo =
  (location: string): Parameters<TestServer['handle']>[0] =>
  (_req, res) => {
    res.writeHead(302, { location });
    res.end();
  };

function signedIn() {
  registerTokenSource(async () => 'tok-1');
}

describe('the first request of a signing page in the browser', () => {
  // Being a function, it reads the origin when a test runs, not while the suite is collected.
  const address = () => `${server.origin}/api/v1/digital-signature/fpt/signers/5/redirect`;

  test('goes with the API headers to the backend and opens where the redirect leads', async () => {
    signedIn();
    server.handle(redirectTo(`${provider.origin}/page?ticket=abc`));
    // No headers are passed in, so those checked below come from the request layer.
    const opening = await resolveOpening(address(), {});
    expect(opening).toEqual({ kind: 'open', source: { uri: `${provider.origin}/page?ticket=abc` } });
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-1');
    expect(server.requests[0].headers['accept-language']).toBe('en');
  });

  test('the token does not follow a redirect to another origin', async () => {
    signedIn();
    server.handle(redirectTo(`${provider.origin}/page`));
    await resolveOpening(address(), {});
    // The count shows the redirect was followed.
    expect(provider.requests).toHaveLength(1);
    expect(provider.requests[0].headers.authorization).toBeUndefined();
  });

  test.each([401, 404, 500])('an answer of %i fails the page', async (status) => {
    server.handle(answerJson(status, { message: 'no' }));
    expect(await resolveOpening(address(), {})).toEqual({ kind: 'failed' });
  });
});
