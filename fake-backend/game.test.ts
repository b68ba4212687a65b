/*
 * Covers the score board, score posting, questionnaire answers and the store page. Expected
 * points, app id and version are imported from the seed, so they follow a change there. Posted
 * scores add up in the backend until a `reset`, and the board is read again to see their effect.
 */
import { SEED_EMPLOYEE_POINTS, STORE_APP_ID, STORE_VERSION } from './seedGame';
import { withFakeBackend } from './testHarness';

const h = withFakeBackend();

function session(accountId: string): string {
  const account = h.backend.state.accountById(accountId);
  if (!account) throw new Error(`no seeded account ${accountId}`);
  return h.backend.state.issueToken(account);
}

interface Row {
  rank: number;
  points: number;
  isUser: boolean;
  employee: { id: number; name: string; email: string };
}

async function board(token: string): Promise<Row[]> {
  const res = await h.call('GET', '/api/v1/game/score/board', { token });
  expect(res.status).toBe(200);
  return (res.json as { board: Row[] }).board;
}

describe('the game endpoints', () => {
  test("the board ranks the country's players and marks the asker, off the podium", async () => {
    const rows = await board(session('903'));
    const points = rows.map((r) => r.points);
    // `sort` works in place, so the points are copied first; otherwise the list would be compared
    // with itself.
    expect(points).toEqual([...points].sort((a, b) => b - a));
    // Ranks must run 1, 2, 3 and so on without gaps, so players with equal points still get
    // different ranks.
    expect(rows.map((r) => r.rank)).toEqual(rows.map((_, i) => i + 1));
    const own = rows.filter((r) => r.isUser);
    expect(own).toHaveLength(1);
    expect(own[0]).toMatchObject({ points: SEED_EMPLOYEE_POINTS, employee: { name: 'Quang Vophuoc' } });
    expect(own[0].rank).toBeGreaterThan(3);
  });

  test('a posted score adds to the season; null and a reset leave the seed', async () => {
    const token = session('903');
    // Null is accepted with 200 but adds nothing, so the total after both posts is the seed plus
    // 120.
    for (const points of [120, null]) {
      expect((await h.call('POST', '/api/v1/game/score', { token, body: { points } })).status).toBe(200);
    }
    expect((await board(token)).find((r) => r.isUser)?.points).toBe(SEED_EMPLOYEE_POINTS + 120);
    await h.control('POST', 'reset');
    expect((await board(session('903'))).find((r) => r.isUser)?.points).toBe(SEED_EMPLOYEE_POINTS);
  });

  test.each<[string, unknown]>([
    ['a fraction', { points: 1.5 }],
    ['a negative score', { points: -3 }],
    ['a text', { points: '10' }],
    ['no object', [1]],
  ])('a score of %s is refused', async (_name, body) => {
    expect((await h.call('POST', '/api/v1/game/score', { token: session('903'), body })).status).toBe(400);
  });

  // Question ids must be strings. A `range` of null stands for a question left unrated and is
  // accepted, while 6 is refused, as is an empty list.
  test.each<[string, unknown, number]>([
    [
      'rating and yes/no',
      {
        answers: [
          { questionnaireId: '1', range: 4 },
          { questionnaireId: '2', boolean: true },
        ],
      },
      200,
    ],
    ['an unrated question', { answers: [{ questionnaireId: '1', range: null }] }, 200],
    ['a rating of 6', { answers: [{ questionnaireId: '1', range: 6 }] }, 400],
    ['a numeric id', { answers: [{ questionnaireId: 1, range: 3 }] }, 400],
    ['no answers', { answers: [] }, 400],
  ])('questionnaire answers: %s', async (_name, body, status) => {
    expect(
      (await h.call('POST', '/api/v1/questionnaire/answer', { token: session('903'), body })).status,
    ).toBe(status);
  });

  test.each([
    ['GET', '/api/v1/game/score/board'],
    ['POST', '/api/v1/game/score'],
    ['POST', '/api/v1/questionnaire/answer'],
  ])('%s %s is for employees only', async (method, path) => {
    // `{ points: 1 }` is no valid questionnaire body, yet 403 and 401 are expected there and not
    // 400: the account is checked before the body. GET gets no body because `fetch` rejects one.
    const body = method === 'POST' ? { points: 1 } : undefined;
    expect((await h.call(method, path, { token: session('302'), body })).status).toBe(403);
    expect((await h.call(method, path, { body })).status).toBe(401);
  });

  test("the store stand-in publishes its version for the app's id only", async () => {
    // No token is sent: the store page answers without a session.
    const page = await h.call('GET', `/api/v1/store/apps/details?id=${STORE_APP_ID}&hl=en_US`);
    expect(page.status).toBe(200);
    expect(page.text).toContain(`[[["${STORE_VERSION}"]]`);
    expect((await h.call('GET', '/api/v1/store/apps/details?id=other.app')).status).toBe(404);
  });
});
