/*
 * Makes guarded calls against a test server and reads the overlay store afterwards to see which
 * dialog each outcome opened. The store is module state shared by the cases, so it is emptied
 * before each one; every call gets freshly built handlers.
 */
import { call } from '../net/request';
import { answerJson, closedServer, serveForTests, useBackend } from '../net/testServer';
import { standardOutcomeHandlers } from './outcomeDialogs';
import { overlayStore, resetOverlays } from './overlays';

const server = serveForTests();
beforeEach(() => resetOverlays());

/**
 * A dialog of another kind appears as its kind in brackets, such as `(confirm)`, so an unexpected
 * one fails the comparison instead of going unnoticed.
 */
const shown = () =>
  overlayStore.getState().dialogs.map((d) => (d.kind === 'message' ? d.message : `(${d.kind})`));

describe('the standard dialogs of a guarded call', () => {
  test.each<[string, number, unknown, string[]]>([
    ["a 404 says the backend's message", 404, { message: 'No such account' }, ['No such account']],
    ['a 404 without one the generic text', 404, {}, ['common.somethingWrong']],
    ["a 400 says the backend's message", 400, { message: 'Wrong code' }, ['Wrong code']],
    ['a 400 without one shows nothing', 400, { message: '' }, []],
    ['a 503 the generic text, whatever it says', 503, { message: 'down' }, ['common.somethingWrong']],
    ['a 301 asks for an update', 301, {}, ['common.updateApp']],
    ['a 422 reaches the caller alone', 422, { message: 'Too short' }, []],
  ])('%s', async (_name, status, body, dialogs) => {
    server.handle(answerJson(status, body));
    await call('/x', { method: 'POST', guard: standardOutcomeHandlers() });
    expect(shown()).toEqual(dialogs);
  });

  test('a lost connection says so', async () => {
    // With the server closed no status ever arrives, so only `onNoConnection` can give this text.
    useBackend(await closedServer());
    await call('/x', { method: 'POST', guard: standardOutcomeHandlers() });
    expect(shown()).toEqual(['common.internetConnect']);
  });
});
