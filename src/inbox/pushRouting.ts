import { COUNTRIES, DEFAULT_COUNTRY, PUSH_ACTIONS, countryById, type Country } from '../core/countries';
import type { PushMessageParams, RouteName, RouteParams } from '../core/routes';
import { pushedNotificationArgs } from './pushTypes';
import { checkedId } from '../platform/files/ids';
import type { PushMessage } from '../platform/push';

/** Indonesia for "5" and for any id that is neither the Philippines nor Vietnam. */
const countryOf = (countryId: string): Country => countryById(countryId) ?? DEFAULT_COUNTRY;

const MSG = '/message';

/** The screen of a push action in the country's table; "/message" for an action it lacks. */
export function routeForAction(action: string, countryId: string): RouteName {
  return countryOf(countryId).pushRoutes.get(action) ?? MSG;
}

export const ROUTED_ACTIONS: readonly string[] = PUSH_ACTIONS;

/** The data-collection form of each country, all opened with the position loaded first. */
export const DATA_COLLECTION_ROUTES: readonly RouteName[] = COUNTRIES.map((c) => c.wizardRoute);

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

/** What a tapped message leads to. */
export type PushRoutePlan =
  | { kind: 'none'; reason: string }
  | { kind: 'open'; route: RouteName; args: RouteParams[RouteName] }
  /** Load the position, then open its offer (the offer screen reads the position record). */
  | { kind: 'offer'; positionId: string }
  /** Load the position, then open the country's data-collection form. */
  | { kind: 'dataCollection'; route: RouteName; positionId: string }
  /** The acknowledgement over its list. */
  | { kind: 'acknowledgement'; acknowledgementId: string };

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
  currentRoute: RouteName | undefined,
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
  currentRoute: RouteName | undefined,
): PushRoutePlan {
  const country = countryOf(countryId).code;
  const route = routeForAction(action, countryId);
  if (route === currentRoute) return none(`already on ${route}`);

  // Each branch has narrowed the route, so its arguments are checked against that route's params.
  const open = <R extends RouteName>(to: R, args: RouteParams[R]): PushRoutePlan => ({
    kind: 'open',
    route: to,
    args,
  });
  const needId = (key: string, make: (id: string) => PushRoutePlan): PushRoutePlan => {
    const id = idOf(message, key);
    return id === undefined ? none(`no usable ${key}`) : make(id);
  };

  if (country === 'id' && action === 'digitalSignature-activation') {
    const signerId = decimalOf(message, 'signerId');
    return signerId === undefined ? none('no usable signerId') : open(route, { signerId });
  }
  if (DATA_COLLECTION_ROUTES.includes(route)) {
    return needId('candidatePositionId', (positionId) => ({ kind: 'dataCollection', route, positionId }));
  }
  switch (route) {
    case '/positions/nda':
      return needId('ndaId', (ndaId) => open(route, { ndaId }));
    case '/positions/trainingInvitation':
      return needId('trainingInvitationId', (trainingInvitationId) => open(route, { trainingInvitationId }));
    case '/digital-signature/detail':
      return needId('processId', (processId) => open(route, { processId }));
    case '/candidateOfferPdfView':
      return needId('candidatePositionId', (positionId) => ({ kind: 'offer', positionId }));
    case '/candidateStatementPdfView':
      return needId('statementId', (statementId) => open(route, { statementId, message }));
    case '/acknowledgement': {
      // Without its id the message still opens the list.
      const acknowledgementId = idOf(message, 'acknowledgementId');
      return acknowledgementId ? { kind: 'acknowledgement', acknowledgementId } : open(route, { message });
    }
    case '/news':
      return open(route, undefined);
    case '/notifications':
      return open(route, pushedNotificationArgs(message));
    case '/message':
      return open(route, { message: JSON.stringify(message) });
    default:
      return open(route, { message } satisfies PushMessageParams);
  }
}
