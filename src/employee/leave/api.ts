import { problemText, REFUSAL_WORDING, type Answer, type Problem } from '../../net/answer';
import { asObject, decodeJsonObject } from '../../net/json';
import { call } from '../../net/request';
import { readDashboard, type Dashboard } from './records';
import { validationMessage, type BuiltLeaveRequest } from './createRequest';

/** GET "/dashboard": types, requests, entitlements and free days in one answer. */
export const requestDashboard = (): Promise<Answer<Dashboard>> => call('/dashboard', { read: readDashboard });

/**
 * POST "/leave". Only a 200 whose body is a JSON object counts: the answer is then the request as
 * it was sent. Any other body (a proxy's page, nothing at all, a bare list or value) is no proof
 * it was created.
 */
export function sendLeaveRequest({
  body,
  request,
}: BuiltLeaveRequest): Promise<Answer<BuiltLeaveRequest['request']>> {
  return call('/leave', {
    method: 'POST',
    body,
    readResponse: (res) => {
      asObject(JSON.parse(res.text));
      return request;
    },
  });
}

/**
 * What a refused request tells the user: a 422 gives the first message of each refused field;
 * any other failure the body's "message", else the generic text.
 */
export function leaveRequestFailure(p: Problem): string {
  const message = problemText(p, REFUSAL_WORDING);
  if (p.kind !== 'rejected' || p.status !== 422) return message;
  try {
    return validationMessage(decodeJsonObject({ text: p.body })) ?? message;
  } catch {
    return message;
  }
}
