import type { RouteArgs } from '../core/navigation';
import { checkedId } from '../platform/files/ids';
import type { PushMessage } from '../platform/push';

type Country = 'id' | 'vn' | 'ph';

/** Indonesia for "5" and for any id that is neither the Philippines nor Vietnam. */
export function countryVariant(countryId: string): Country {
  if (countryId === '7') return 'ph';
  if (countryId === '10') return 'vn';
  return 'id';
}

const DS_ID = '/e-sign';
const DS_VN = '/digital-signature/detail';
const DS_PH = '/adobe-sign';
const ACK = '/acknowledgement';
const NOTE = '/notifications';
const MSG = '/message';
const OFFER = '/candidateOfferPdfView';
const STATEMENT = '/candidateStatementPdfView';

// action → [Indonesia, Vietnam, Philippines]
const ROUTE_ROWS: ReadonlyArray<readonly [string, string, string, string]> = [
  ['news-detail', '/news', '/news', '/news'],
  ['offer-created', OFFER, OFFER, OFFER],
  ['offer-retry', OFFER, OFFER, OFFER],
  ['statement-created', STATEMENT, STATEMENT, MSG],
  ['nda-created', MSG, MSG, '/positions/nda'],
  ['dataCollection-started', '/data-collection-id', '/data-collection-mass-vn', '/data-collection-ph'],
  ['dataCollection-retry', '/data-collection-id', '/data-collection-mass-vn', '/data-collection-ph'],
  ['dataCollection-cancelled', NOTE, NOTE, '/positions'],
  ['invitations-training', NOTE, NOTE, '/positions/trainingInvitation'],
  ['invitations-onboarding', NOTE, NOTE, MSG],
  ['invitations-reminder', MSG, MSG, NOTE],
  ['healthcheck-invitation', MSG, MSG, NOTE],
  ['candidate-changeHiringDate', NOTE, NOTE, NOTE],
  ['smartHire-induction', NOTE, NOTE, NOTE],
  ['smartHire-warmup', NOTE, NOTE, NOTE],
  ['smartHire-welcome', NOTE, NOTE, NOTE],
  ['digitalSignature-activation', '/create-e-sign-account', DS_VN, DS_PH],
  ['digitalSignature-readyForSign', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-registrationFail', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-reminderAboutSigning', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-gathering', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-canSignDocuments', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-finish', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-hasNewDocument', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-signerFinishedSigning', MSG, MSG, DS_PH],
  ['digitalSignature-cancelled', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-verificationFail', DS_ID, DS_VN, DS_PH],
  ['acknowledgements-reminderAboutDocument', ACK, ACK, MSG],
  ['acknowledgements-cancelled', ACK, ACK, MSG],
  ['acknowledgements-created', ACK, ACK, MSG],
];

const COLUMN: Record<Country, 1 | 2 | 3> = { id: 1, vn: 2, ph: 3 };

/** The screen of a push action in the country's table; "/message" for an action it lacks. */
export function routeForAction(action: string, countryId: string): string {
  const row = ROUTE_ROWS.find((r) => r[0] === action);
  return row ? row[COLUMN[countryVariant(countryId)]] : MSG;
}

export const ROUTED_ACTIONS: readonly string[] = ROUTE_ROWS.map((r) => r[0]);

/** The data-collection form of each country, all opened with the position loaded first. */
export const DATA_COLLECTION_ROUTES: readonly string[] = [
  '/data-collection-id',
  '/data-collection-mass-vn',
  '/data-collection-ph',
];

// ---- Reading the message's data. Push data comes from outside: only plain texts of the expected
// form are taken; numbers, objects, paths and empty texts read as missing.

const DECIMAL = /^\d{1,15}$/;

/** "action" as text, or undefined. */
export function actionOf(message: PushMessage): string | undefined {
  const action = message.data.action;
  return typeof action === 'string' && action !== '' ? action : undefined;
}

/** A data value that must be a decimal integer written as text. */
export function decimalOf(message: PushMessage, key: string): number | undefined {
  const value = message.data[key];
  return typeof value === 'string' && DECIMAL.test(value) ? Number(value) : undefined;
}

/** A data value used as an id in a request path: digits, letters and hyphens only. */
export function idOf(message: PushMessage, key: string): string | undefined {
  return checkedId(message.data[key]);
}

/** The arguments of screens that show the message itself ("/message", "/notifications", …). */
export interface PushMessageRouteArgs extends Record<string, unknown> {
  message: PushMessage;
}

/** What a tapped message leads to. */
export type PushRoutePlan =
  | { kind: 'none'; reason: string }
  | { kind: 'open'; route: string; args: RouteArgs }
  /** Load the position, then open its offer (the offer screen reads the position record). */
  | { kind: 'offer'; positionId: string }
  /** Load the position, then open the country's data-collection form. */
  | { kind: 'dataCollection'; route: string; positionId: string };

export interface TappedMessagePlan {
  /** Marked as read on the backend; null when the message has no usable id (nothing happens then). */
  notificationId: number | null;
  plan: PushRoutePlan;
}

const none = (reason: string): PushRoutePlan => ({ kind: 'none', reason });

/**
 * Where a tapped (or launching) message goes, by the country and the route now on top. Every id
 * the target needs is checked here: a message that lacks one, or has one of the wrong form,
 * opens nothing.
 */
export function planTappedMessage(
  message: PushMessage,
  countryId: string,
  currentRoute: string | undefined,
): TappedMessagePlan {
  const action = actionOf(message);
  if (action === undefined) return { notificationId: null, plan: none('no action') };
  const notificationId = decimalOf(message, 'notificationId');
  if (notificationId === undefined) return { notificationId: null, plan: none('no notification id') };
  return { notificationId, plan: planRoute(message, action, countryId, currentRoute) };
}

function planRoute(
  message: PushMessage,
  action: string,
  countryId: string,
  currentRoute: string | undefined,
): PushRoutePlan {
  const country = countryVariant(countryId);
  const route = routeForAction(action, countryId);
  if (route === currentRoute) return none(`already on ${route}`);

  const open = (args: RouteArgs): PushRoutePlan => ({ kind: 'open', route, args });
  const needId = (key: string, make: (id: string) => PushRoutePlan): PushRoutePlan => {
    const id = idOf(message, key);
    return id === undefined ? none(`no usable ${key}`) : make(id);
  };

  if (country === 'id' && action === 'digitalSignature-activation') {
    const signerId = decimalOf(message, 'signerId');
    return signerId === undefined ? none('no usable signerId') : open({ signerId });
  }
  if (DATA_COLLECTION_ROUTES.includes(route)) {
    return needId('candidatePositionId', (positionId) => ({ kind: 'dataCollection', route, positionId }));
  }
  switch (route) {
    case '/positions/nda':
      return needId('ndaId', (ndaId) => open({ ndaId }));
    case '/positions/trainingInvitation':
      return needId('trainingInvitationId', (trainingInvitationId) => open({ trainingInvitationId }));
    case DS_VN:
      return needId('processId', (processId) => open({ processId }));
    case OFFER:
      return needId('candidatePositionId', (positionId) => ({ kind: 'offer', positionId }));
    case STATEMENT:
      return needId('statementId', (statementId) => open({ statementId, message }));
    default:
      return open({ message } satisfies PushMessageRouteArgs);
  }
}
