/* eslint-disable @typescript-eslint/no-require-imports */
import { registerLanguageSender } from './src/core/language';
import { setLogSink } from './src/core/log';
import { setDeviceTokenSender } from './src/core/pushToken';
import { registerScreenOpener } from './src/core/screenOpeners';
import { registerSignOut } from './src/core/signOut';
import { registerLockedScreenCheck } from './src/core/unlock';
import { registerTokenSource, registerUnauthorizedHook } from './src/net/sessionHooks';

// Tests capture the log where they care about it; elsewhere it stays quiet.
setLogSink(null);

// As at start-up: requests carry the signed-in user's token and a 401 reaches the session rule.
// Required when used, so the mocks a test file sets up are the ones that answer.
registerTokenSource(() => require('./src/session/tokenStore').currentUserToken());
registerUnauthorizedHook((token) => require('./src/session/unauthorized').handleUnauthorized(token));

// The features' registrations (shell/features.ts) that tests without the app's start-up rely on.
registerLanguageSender((code) => require('./src/home/languageApi').updateLanguageOnServer(code));
setDeviceTokenSender((token) => require('./src/inbox/deviceToken').registerDeviceToken(token));
registerSignOut(() => require('./src/session/session').forceLogout());
registerLockedScreenCheck(() => require('./src/session/lockedScreenRoute').isLockedScreenOpen());
const positionOpeners = () => require('./src/positions/screenOpeners');
registerScreenOpener('offerOfPosition', (id) => positionOpeners().openOfferOfPosition(id));
registerScreenOpener('offerById', (id) => positionOpeners().openOfferById(id));
registerScreenOpener('dataCollectionOfPosition', (_route, id) =>
  positionOpeners().openDataCollectionOfPosition(id),
);
registerScreenOpener('statementById', (id) => positionOpeners().openStatementById(id));
