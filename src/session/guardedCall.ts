/*
 * Turns the result of one HTTP request into an error class, a message for the user and a rethrow.
 * guardedCall awaits the request and passes the response to checkStatus, which throws for selected
 * statuses; handlerFor then picks the handler for the error, and safeBody supplies its argument.
 * Running a handler does not settle the failure: the caller still receives the error. A status
 * that checkStatus lets pass, such as 200, 401 or 422, comes back as a normal response, so the
 * caller has to look at it.
 */
import { translate } from '../app/i18n';
import { debugLog } from '../app/log';
import { RequestTimeoutError, type HttpResponse } from '../net/client';
import { decodeJsonObject, type JsonObject } from '../net/json';
import { showMessageDialog } from '../ui/overlays';
import { handleUnauthorized } from './unauthorized';

export class ServerError extends Error {
  constructor() {
    super('Server error');
    this.name = 'ServerError';
  }
}
export class MovedPermanentlyError extends Error {
  constructor() {
    super('Moved permanently');
    this.name = 'MovedPermanentlyError';
  }
}
export class NotFoundError extends Error {
  constructor() {
    super('Not found');
    this.name = 'NotFoundError';
  }
}
export class BadRequestError extends Error {
  constructor() {
    super('Bad request');
    this.name = 'BadRequestError';
  }
}

type Handler = (body: JsonObject) => void;

export interface OutcomeHandlers {
  onTimeout: Handler;
  onBadRequest: Handler;
  onServerError: Handler;
  onNotFound: Handler;
  onHttpFailure: Handler;
  onNoConnection: Handler;
  onMoved: Handler;
  onOther: Handler;
}

const show = (text: string) => void showMessageDialog(text);
const bodyMessage = (body: JsonObject): string | undefined =>
  typeof body.message === 'string' ? body.message : undefined;

export function standardOutcomeHandlers(): OutcomeHandlers {
  const somethingWrong = () => show(translate('common.somethingWrong'));
  return {
    onTimeout: somethingWrong,
    // A 400 without a text message, or with an empty one, shows nothing, whereas a 404 without a
    // message falls back to the general wording.
    onBadRequest: (body) => {
      const message = bodyMessage(body);
      if (message) show(message);
    },
    onServerError: somethingWrong,
    onNotFound: (body) => show(bodyMessage(body) ?? translate('common.somethingWrong')),
    onHttpFailure: somethingWrong,
    onNoConnection: () => show(translate('common.internetConnect')),
    onMoved: () => show(translate('common.updateApp')),
    onOther: () => undefined,
  };
}

/**
 * Suppresses the messages only; guardedCall still rethrows with these handlers.
 */
export function silentOutcomeHandlers(): OutcomeHandlers {
  const nothing = () => undefined;
  return {
    onTimeout: nothing,
    onBadRequest: nothing,
    onServerError: nothing,
    onNotFound: nothing,
    onHttpFailure: nothing,
    onNoConnection: nothing,
    onMoved: nothing,
    onOther: nothing,
  };
}

/** The status checks, in order: 5xx, 401 (session rule, not a failure), 301, 404, 400. */
export function checkStatus(res: HttpResponse): void {
  if (res.status >= 500) throw new ServerError();
  // Nothing is thrown here, so a 401 falls through the later checks and guardedCall returns it as
  // a response.
  if (res.status === 401) handleUnauthorized();
  if (res.status === 301) throw new MovedPermanentlyError();
  if (res.status === 404) throw new NotFoundError();
  if (res.status === 400) throw new BadRequestError();
}

/**
 * Null means the error belongs to none of the known classes: the user is told nothing and
 * guardedCall just rethrows.
 */
function handlerFor(error: unknown, handlers: OutcomeHandlers): Handler | null {
  if (error instanceof RequestTimeoutError) return handlers.onTimeout;
  if (error instanceof BadRequestError) return handlers.onBadRequest;
  if (error instanceof ServerError) return handlers.onServerError;
  if (error instanceof NotFoundError) return handlers.onNotFound;
  if (error instanceof MovedPermanentlyError) return handlers.onMoved;
  // fetch reports a lost connection as a TypeError.
  if (error instanceof TypeError) return handlers.onNoConnection;
  return null;
}

/**
 * A body that cannot be decoded, say an HTML page sent with a 500, becomes an empty object, so the
 * handler still runs.
 */
function safeBody(res: HttpResponse | undefined): JsonObject {
  if (!res) return {};
  try {
    return decodeJsonObject(res);
  } catch {
    return {};
  }
}

/**
 * Sends one request whose failures the user must hear about. The matching handler is started with
 * the decoded answer (an empty body when no answer came, so a time-out or a lost connection still
 * gets its message); then the failure goes on to the caller unchanged.
 */
export async function guardedCall(
  request: () => Promise<HttpResponse>,
  handlers: OutcomeHandlers = standardOutcomeHandlers(),
): Promise<HttpResponse> {
  // Declared outside the try so the catch can read the answer of a failed status; it stays
  // undefined when request() itself rejects.
  let res: HttpResponse | undefined;
  try {
    res = await request();
    debugLog(String(res.status));
    checkStatus(res);
    return res;
  } catch (error) {
    const handler = handlerFor(error, handlers);
    if (handler) {
      try {
        handler(safeBody(res));
      } catch (e) {
        debugLog('Outcome handler failed', e);
      }
    }
    throw error;
  }
}
