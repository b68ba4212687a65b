/* eslint-disable @typescript-eslint/no-require-imports */
import { setLogSink } from './src/core/log';
import { registerTokenSource, registerUnauthorizedHook } from './src/net/sessionHooks';

// Tests capture the log where they care about it; elsewhere it stays quiet.
setLogSink(null);

// As at start-up: requests carry the signed-in user's token and a 401 reaches the session rule.
// Required when used, so the mocks a test file sets up are the ones that answer.
registerTokenSource(() => require('./src/session/tokenStore').currentUserToken());
registerUnauthorizedHook((token) => require('./src/session/unauthorized').handleUnauthorized(token));
