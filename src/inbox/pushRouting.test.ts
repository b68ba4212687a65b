/*
 * Checks which screen a tapped push message leads to. `planTappedMessage` gets the message, the
 * country id and the route on top, and returns the notification's id together with a plan.
 * `summary` squeezes a plan into a short text, so that one table can set out the target of every
 * routed action for three countries. Other tests compare whole results where the reason or the
 * exact arguments matter, and the last group spoils required values one at a time to show that
 * nothing opens.
 */
import type { RouteName } from '../core/routes';
import type { PushMessage } from '../platform/push';
import { ROUTED_ACTIONS, planTappedMessage, routeForAction, type PushRoutePlan } from './pushRouting';

const msg = (data: Record<string, unknown>, notification?: PushMessage['notification']): PushMessage => ({
  contentAvailable: false,
  data,
  notification,
});

// Every id a target could want, in the form the backend sends.
const FULL = {
  notificationId: '5',
  signerId: '31',
  ndaId: 'n-1',
  trainingInvitationId: 't-1',
  processId: 'p-1',
  candidatePositionId: '12',
  statementId: 's-1',
};

/** A short text of a plan: the route and the arguments it is opened with, or what is loaded first. */
function summary(plan: PushRoutePlan): string {
  // With no default branch, a strict TypeScript build reports a plan kind that is added but not
  // handled here. The reason of a `none` plan is dropped, so tests that care about it compare the
  // plan itself.
  switch (plan.kind) {
    case 'none':
      return 'nothing';
    case 'offer':
      return `offer of position ${plan.positionId}`;
    case 'dataCollection':
      return `${plan.route} of position ${plan.positionId}`;
    case 'acknowledgement':
      return `acknowledgement ${plan.acknowledgementId} over its list`;
    case 'open': {
      // The `message` argument holds the whole message as JSON, so only its presence is shown; its
      // content has its own test below. A plan without arguments leaves a trailing space, which
      // `trim` removes.
      const args = Object.entries(plan.args ?? {})
        .map(([k, v]) => (k === 'message' ? 'message' : `${k}=${String(v)}`))
        .join(' ');
      return `${plan.route} ${args}`.trim();
    }
  }
}

/**
 * `action` comes after the spread, so it wins over one in `data`. No notification part is passed,
 * which is why the notifications page stands in the table without arguments.
 */
const plan = (action: string, country: string, data: Record<string, unknown> = FULL, current?: RouteName) =>
  summary(planTappedMessage(msg({ ...data, action }), country, current).plan);

const MSG = '/message message';
const NOTES = '/notifications';
const OFFER = 'offer of position 12';
const E_SIGN = '/e-sign message';
const VN_SIGN = '/digital-signature/detail processId=p-1';
const ADOBE = '/adobe-sign message';
/**
 * `FULL` has no `acknowledgementId`, so the table shows the plain `/acknowledgement` route;
 * messages that carry one are tested further down.
 */
const ACK = '/acknowledgement message';

// action → [Indonesia "5", Vietnam "10", Philippines "7"], each with the arguments it gets.
const TABLE: [string, string, string, string][] = [
  ['news-detail', '/news', '/news', '/news'],
  ['offer-created', OFFER, OFFER, OFFER],
  ['offer-retry', OFFER, OFFER, OFFER],
  [
    'statement-created',
    '/candidateStatementPdfView statementId=s-1 message',
    '/candidateStatementPdfView statementId=s-1 message',
    MSG,
  ],
  ['nda-created', MSG, MSG, '/positions/nda ndaId=n-1'],
  [
    'dataCollection-started',
    '/data-collection-id of position 12',
    '/data-collection-mass-vn of position 12',
    '/data-collection-ph of position 12',
  ],
  [
    'dataCollection-retry',
    '/data-collection-id of position 12',
    '/data-collection-mass-vn of position 12',
    '/data-collection-ph of position 12',
  ],
  ['dataCollection-cancelled', NOTES, NOTES, '/positions message'],
  ['invitations-training', NOTES, NOTES, '/positions/trainingInvitation trainingInvitationId=t-1'],
  ['invitations-onboarding', NOTES, NOTES, MSG],
  ['invitations-reminder', MSG, MSG, NOTES],
  ['healthcheck-invitation', MSG, MSG, NOTES],
  ['candidate-changeHiringDate', NOTES, NOTES, NOTES],
  ['smartHire-induction', NOTES, NOTES, NOTES],
  ['smartHire-warmup', NOTES, NOTES, NOTES],
  ['smartHire-welcome', NOTES, NOTES, NOTES],
  ['digitalSignature-activation', '/create-e-sign-account signerId=31', VN_SIGN, ADOBE],
  ['digitalSignature-readyForSign', E_SIGN, VN_SIGN, ADOBE],
  ['digitalSignature-registrationFail', E_SIGN, VN_SIGN, ADOBE],
  ['digitalSignature-reminderAboutSigning', E_SIGN, VN_SIGN, ADOBE],
  ['digitalSignature-gathering', E_SIGN, VN_SIGN, ADOBE],
  ['digitalSignature-canSignDocuments', E_SIGN, VN_SIGN, ADOBE],
  ['digitalSignature-finish', E_SIGN, VN_SIGN, ADOBE],
  ['digitalSignature-hasNewDocument', E_SIGN, VN_SIGN, ADOBE],
  ['digitalSignature-signerFinishedSigning', MSG, MSG, ADOBE],
  ['digitalSignature-cancelled', E_SIGN, VN_SIGN, ADOBE],
  ['digitalSignature-verificationFail', E_SIGN, VN_SIGN, ADOBE],
  ['acknowledgements-reminderAboutDocument', ACK, ACK, MSG],
  ['acknowledgements-cancelled', ACK, ACK, MSG],
  ['acknowledgements-created', ACK, ACK, MSG],
  ['some-new-action', MSG, MSG, MSG],
];

describe('routing a tapped message by country', () => {
  test.each(TABLE)('%s: Indonesia %s, Vietnam %s, the Philippines %s', (action, id, vn, ph) => {
    expect(plan(action, '5')).toBe(id);
    expect(plan(action, '10')).toBe(vn);
    expect(plan(action, '7')).toBe(ph);
  });

  test('the table covers every routed action', () => {
    // Order counts as well: `toEqual` compares position by position, so a new action needs its row
    // at the same place as in `ROUTED_ACTIONS`. `some-new-action` is left out because it stands
    // for an action with no routing of its own.
    expect(TABLE.map((r) => r[0]).filter((a) => a !== 'some-new-action')).toEqual([...ROUTED_ACTIONS]);
  });

  test.each([
    ['an unknown country id', '99'],
    ['an empty country id', ''],
  ])('%s routes as Indonesia', (_label, country) => {
    // This action has a different route in each of the three countries, so the account page can
    // only mean the Indonesian row.
    expect(plan('digitalSignature-activation', country)).toBe('/create-e-sign-account signerId=31');
    expect(routeForAction('nda-created', country)).toBe('/message');
  });

  test('actions match exactly, letter case included', () => {
    expect(routeForAction('News-Detail', '5')).toBe('/message');
    expect(routeForAction('news-detail ', '5')).toBe('/message');
  });

  test('a target already on top opens nothing, but the message is still marked read', () => {
    const tapped = planTappedMessage(msg({ ...FULL, action: 'news-detail' }), '5', '/news');
    // The text '5' comes back as the number 5, and it stays in the result even though the plan
    // opens nothing.
    expect(tapped).toEqual({ notificationId: 5, plan: { kind: 'none', reason: 'already on /news' } });
  });

  test('the notifications page gets the notification as texts; the message page the message as JSON', () => {
    const message = msg({ ...FULL, action: 'smartHire-welcome' }, { title: 'Welcome', body: 'Hello' });
    expect(planTappedMessage(message, '5', undefined).plan).toEqual({
      kind: 'open',
      route: '/notifications',
      args: { notificationId: '5', title: 'Welcome', body: 'Hello' },
    });
    const other = msg({ ...FULL, action: 'some-new-action' }, { title: 'Hi' });
    const shown = planTappedMessage(other, '5', undefined).plan;
    expect(shown).toEqual({ kind: 'open', route: '/message', args: { message: JSON.stringify(other) } });
  });

  // Title and body are both required: with either missing the page still opens, but gets no
  // arguments. `toEqual` treats an undefined `args` like an absent one.
  test.each<[string, PushMessage['notification']]>([
    ['no notification part', undefined],
    ['a notification without a body', { title: 'Welcome' }],
    ['a notification without a title', { body: 'Hello' }],
  ])('with %s the notifications page opens without a dialog', (_name, notification) => {
    const message = msg({ ...FULL, action: 'smartHire-welcome' }, notification);
    expect(planTappedMessage(message, '5', undefined).plan).toEqual({
      kind: 'open',
      route: '/notifications',
      args: undefined,
    });
  });
});

describe('an acknowledgement message', () => {
  // Unlike the required ids further down, a bad `acknowledgementId` does not cancel the plan: a
  // path such as `../users/me`, or 41 as a number, falls back to the plain `/acknowledgement`
  // route.
  test.each<[string, unknown, string]>([
    ['its id', '41', 'acknowledgement 41 over its list'],
    ['no id', undefined, ACK],
    ['an id that could climb out of its path', '../users/me', ACK],
    ['a number instead of a text', 41, ACK],
  ])('with %s opens %s', (_label, acknowledgementId, expected) => {
    for (const action of ['acknowledgements-created', 'acknowledgements-reminderAboutDocument']) {
      expect(plan(action, '10', { ...FULL, acknowledgementId })).toBe(expected);
      expect(plan(action, '5', { ...FULL, acknowledgementId })).toBe(expected);
    }
  });

  test('the Philippines have no acknowledgement rows', () => {
    expect(plan('acknowledgements-created', '7', { ...FULL, acknowledgementId: '41' })).toBe(MSG);
  });
});

describe('malformed message data opens nothing', () => {
  // Each row: the action, country and key whose value is spoiled.
  const TARGETS: [string, string, string][] = [
    ['nda-created', '7', 'ndaId'],
    ['invitations-training', '7', 'trainingInvitationId'],
    ['digitalSignature-cancelled', '10', 'processId'],
    ['digitalSignature-activation', '5', 'signerId'],
    ['offer-created', '10', 'candidatePositionId'],
    ['statement-created', '5', 'statementId'],
    ['dataCollection-started', '7', 'candidatePositionId'],
    ['dataCollection-retry', '10', 'candidatePositionId'],
  ];
  // The number 12 is refused although the text '12' would pass, so values are not converted. The
  // path, the parent step, the encoded slash and the space are texts too, refused for what they
  // contain.
  const SPOILED: [string, unknown][] = [
    ['missing', undefined],
    ['empty', ''],
    ['a number, not text', 12],
    ['an object', { id: '1' }],
    ['a list', ['1']],
    ['a path', '12/../../users'],
    ['a parent step', '..'],
    ['an encoded slash', '12%2F3'],
    ['a space', '1 2'],
  ];

  // Crosses 8 targets with 9 spoiled values for 72 cases. Only the one key changes and the other
  // ids stay valid, so a plan of nothing can be put down to that key.
  test.each(
    TARGETS.flatMap(([action, country, key]) =>
      SPOILED.map(([label, value]) => [action, country, key, label, value] as const),
    ),
  )('%s (country %s) with %s %s', (action, country, key, _label, value) => {
    const data: Record<string, unknown> = { ...FULL, action };
    if (value === undefined) delete data[key];
    else data[key] = value;
    expect(plan(action, country, data)).toBe('nothing');
  });

  test('a signer id must be decimal', () => {
    // `abc-1` is made of the same kinds of characters as `n-1`, which passes for `ndaId`; a signer
    // id is held to the stricter rule.
    expect(plan('digitalSignature-activation', '5', { ...FULL, signerId: 'abc-1' })).toBe('nothing');
  });

  // `news-detail` opens without any other id, so the notification id alone decides here. It comes
  // back as null, which leaves nothing to mark read.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['not decimal', '5a'],
    ['negative', '-5'],
    ['a fraction', '1.5'],
    ['a number, not text', 5],
    ['empty', ''],
  ])('a notification id that is %s: nothing is marked read or opened', (_label, notificationId) => {
    const data: Record<string, unknown> = { ...FULL, action: 'news-detail', notificationId };
    if (notificationId === undefined) delete data.notificationId;
    expect(planTappedMessage(msg(data), '5', undefined)).toEqual({
      notificationId: null,
      plan: { kind: 'none', reason: 'no notification id' },
    });
  });

  // `FULL` still holds a valid notification id, yet the result gives null: without a usable action
  // the id is not handed on.
  test.each<[string, unknown]>([
    ['missing', undefined],
    ['empty', ''],
    ['a number', 3],
    ['an object', { name: 'news-detail' }],
  ])('an action that is %s: nothing at all', (_label, action) => {
    const data: Record<string, unknown> = { ...FULL, action };
    if (action === undefined) delete data.action;
    expect(planTappedMessage(msg(data), '5', undefined)).toEqual({
      notificationId: null,
      plan: { kind: 'none', reason: 'no action' },
    });
  });
});
