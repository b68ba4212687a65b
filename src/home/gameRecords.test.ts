/*
 * Covers the two readers of game data: the message the game's page sends on quitting, and the
 * backend's score board. The first answers null to whatever it does not accept, while the second
 * throws, so one bad row fails the whole board.
 */
import { GAME_MAX_POINTS } from '../../assets/games-content/vururer-ozeri/page';
import { readScoreBoard } from './gameApi';
import { readGameQuit } from './gameScore';

describe('the game page\'s "gameQuit" message', () => {
  // Builds the text as the page would send it; quit() without arguments gives an empty args list.
  const quit = (...args: unknown[]) => JSON.stringify({ handler: 'gameQuit', args });

  // A result of null means the message was refused, whereas points of null means it was accepted
  // without a score. The text "null" is valid JSON, so it passes the parse and is stopped by the
  // object check.
  test.each<[string, string, { points: number | null } | null]>([
    ['a whole score', quit(120), { points: 120 }],
    ['zero', quit(0), { points: 0 }],
    ['the maximum', quit(GAME_MAX_POINTS), { points: GAME_MAX_POINTS }],
    ['null: no score', quit(null), { points: null }],
    ['a further argument is ignored', quit(5, 'x'), { points: 5 }],
    ['no argument at all: refused', quit(), null],
    ['a fraction', quit(12.5), null],
    ['a negative score', quit(-1), null],
    ['above the maximum', quit(GAME_MAX_POINTS + 1), null],
    ['a number as text', quit('120'), null],
    ['a truth value', quit(true), null],
    ['another handler', JSON.stringify({ handler: 'gameStart', args: [1] }), null],
    ['args that are not a list', JSON.stringify({ handler: 'gameQuit', args: 5 }), null],
    ['not JSON', 'gameQuit(5)', null],
    ['JSON null', 'null', null],
  ])('%s', (_name, data, expected) => {
    expect(readGameQuit(data)).toEqual(expected);
  });
});

describe('the score board', () => {
  // The id and email are there to show that the reader drops them, since toEqual would report
  // extra fields. Overrides are spread last, so a given employee replaces the default one whole.
  const row = (extra: object) => ({
    id: 1,
    points: 10,
    rank: 1,
    isUser: false,
    employee: { id: 1, name: 'A', email: 'a@x' },
    ...extra,
  });

  test("keeps the backend's order and reads the four fields it shows", () => {
    const rows = readScoreBoard({
      board: [row({ rank: 2, points: 5, employee: { name: 'B' } }), row({ rank: 1, isUser: true })],
    });
    expect(rows).toEqual([
      { rank: 2, points: 5, isUser: false, employee: { name: 'B' } },
      { rank: 1, points: 10, isUser: true, employee: { name: 'A' } },
    ]);
  });

  // A missing mark becomes false, but a missing rank, points or name stays undefined.
  test('an employee without a name, and a row without rank, points or mark, are still read', () => {
    expect(readScoreBoard({ board: [{ employee: {} }] })).toEqual([
      { rank: undefined, points: undefined, isUser: false, employee: { name: undefined } },
    ]);
  });

  test.each<[string, object]>([
    ['a board that is not a list', { board: {} }],
    ['no board', {}],
    ['a row that is not an object', { board: [1] }],
    ['a row without its employee', { board: [{ rank: 1, points: 1 }] }],
    ['fractional points', { board: [row({ points: 1.5 })] }],
  ])('%s fails the load', (_name, body) => {
    expect(() => readScoreBoard(body as never)).toThrow();
  });
});
