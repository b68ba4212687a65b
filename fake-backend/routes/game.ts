/*
 * Takes questionnaire answers and game scores from employees, ranks them against seeded players
 * and colleagues of their country, and serves a store page that carries the app version. The state
 * lives in memory and is made by gameState on first use. A posted score is both logged and added
 * to the employee's total, and the board reads that total. The store page needs no account and
 * touches none of this state.
 */
import { escapeHtml, htmlPage } from '../html';
import { fail, HttpError, ok, requireAccount, type RequestContext, type RouteModule } from '../router';
import type { Account, CountryId } from '../seed';
import { SEED_EMPLOYEE_POINTS, SEED_PLAYERS, STORE_APP_ID, STORE_VERSION } from '../seedGame';

interface GameState {
  /** Each employee's season points by account id, from their seeded start. */
  points: Map<string, number>;
  /**
   * Accepted posts in order of arrival, including those with null points, which leave the total
   * alone.
   */
  scores: { accountId: string; points: number | null }[];
  answers: { accountId: string; answers: unknown[] }[];
}

// Keyed by the account list, which a reset of the backend replaces, so a reset starts afresh.
const states = new WeakMap<Account[], GameState>();

/**
 * Later calls with the same account list get the same object, so the routes change it in place and
 * need not store it again.
 */
function gameState(ctx: RequestContext): GameState {
  let state = states.get(ctx.state.accounts);
  if (!state) {
    state = { points: new Map(), scores: [], answers: [] };
    states.set(ctx.state.accounts, state);
  }
  return state;
}

function requireEmployee(ctx: RequestContext): Account {
  const account = requireAccount(ctx);
  if (account.kind !== 'employee') throw new HttpError(403, 'Only employees play the game');
  return account;
}

function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  // Lists need their own test because typeof gives 'object' for them too.
  if (!body || typeof body !== 'object' || Array.isArray(body))
    throw new HttpError(400, 'Expected a JSON object');
  return body as Record<string, unknown>;
}

/**
 * The id must be digits held as text, with one answer member beside it. When `boolean` is present
 * it alone decides and `range` is not looked at. So {questionnaireId: "3", range: null} passes,
 * while a range of 6 or an answer with neither member fails.
 */
function validAnswer(a: unknown): boolean {
  if (!a || typeof a !== 'object') return false;
  const o = a as Record<string, unknown>;
  if (typeof o.questionnaireId !== 'string' || !/^\d+$/.test(o.questionnaireId)) return false;
  if ('boolean' in o) return typeof o.boolean === 'boolean';
  if ('range' in o)
    return o.range === null || (Number.isInteger(o.range) && Number(o.range) >= 1 && Number(o.range) <= 5);
  return false;
}

function board(ctx: RequestContext, me: Account) {
  const state = gameState(ctx);
  const country = me.countryId as CountryId;
  const colleagues = ctx.state.accounts.filter((a) => a.kind === 'employee' && a.countryId === country);
  // The sort is stable, so on equal points seeded players stay ahead of colleagues.
  const rows = [
    ...SEED_PLAYERS[country].map((p) => ({
      id: p.id,
      name: p.name,
      email: p.email,
      points: p.points,
      user: false,
    })),
    ...colleagues.map((a) => ({
      id: Number(a.id),
      name: `${a.firstName} ${a.lastName}`,
      email: a.email,
      points: state.points.get(a.id) ?? SEED_EMPLOYEE_POINTS,
      user: a.id === me.id,
    })),
  ].sort((a, b) => b.points - a.points);
  // Ranks rely on the rows being sorted by falling points: the first row with the same points
  // gives the place, so 90, 70, 70, 50 become ranks 1, 2, 2, 4.
  return rows.map((r, i) => ({
    id: r.id,
    // Equal points share a place.
    rank: rows.findIndex((o) => o.points === r.points) + 1 || i + 1,
    points: r.points,
    isUser: r.user,
    employee: { id: r.id, name: r.name, email: r.email },
  }));
}

export const gameRoutes: RouteModule = (route) => {
  route('POST', '/questionnaire/answer', (ctx) => {
    const account = requireEmployee(ctx);
    const { answers } = bodyObject(ctx);
    // The length is tested separately because every() is true for an empty list. One bad answer
    // refuses the whole post, and nothing is stored.
    if (!Array.isArray(answers) || answers.length === 0 || !answers.every(validAnswer))
      return fail(400, 'answers must be a list of {questionnaireId, range | boolean}');
    gameState(ctx).answers.push({ accountId: account.id, answers });
    return ok({});
  });

  route('POST', '/game/score', (ctx) => {
    const account = requireEmployee(ctx);
    const { points } = bodyObject(ctx);
    // Null must be sent explicitly; a missing member is undefined and gets the 400.
    if (points !== null && !(Number.isInteger(points) && Number(points) >= 0))
      return fail(400, 'points must be a whole number of 0 or more, or null');
    const state = gameState(ctx);
    state.scores.push({ accountId: account.id, points: points as number | null });
    // Scores add up rather than replace each other. The first one is added to the seeded start,
    // which is also what the board shows for an employee without an entry here.
    if (typeof points === 'number')
      state.points.set(account.id, (state.points.get(account.id) ?? SEED_EMPLOYEE_POINTS) + points);
    return ok({});
  });

  route('GET', '/game/score/board', (ctx) => {
    const account = requireEmployee(ctx);
    // The board is the body's own member, as the app reads it.
    return { status: 200, body: { board: board(ctx, account) } };
  });

  // A stand-in for the app store's page of the app, for the version check (no sign-in).
  route('GET', '/store/apps/details', (ctx) => {
    // A missing id reads as null and gets the 404 page as well.
    if (ctx.query.get('id') !== STORE_APP_ID)
      return htmlPage({ title: 'Not found', content: '<p>No such app.</p>', status: 404 });
    const data = `AF_initDataCallback({key: 'ds:5', data:[[[["${escapeHtml(STORE_VERSION)}"]],[[[34]]]]]});`;
    return htmlPage({ title: 'Employee App', content: `<p>Employee App</p><script>${data}</script>` });
  });
};
