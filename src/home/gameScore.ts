import { GAME_MAX_POINTS } from '../../assets/games-content/vururer-ozeri/page';
import type { PageEvent } from '../platform/bundled-page';

/** What a "gameQuit" call hands over: the points, or null when the game reported none. */
export type GameQuit = { points: number | null };

/**
 * Reads a message from the game's page. Only the "gameQuit" handler with at least one argument
 * counts, and its points only as a whole number from 0 to the game's maximum, or null. Anything
 * else is refused and changes nothing.
 */
export function readGameQuit(data: string): GameQuit | null {
  let message: unknown;
  try {
    message = JSON.parse(data);
  } catch {
    return null;
  }
  if (!message || typeof message !== 'object') return null;
  const { handler, args } = message as { handler?: unknown; args?: unknown };
  if (handler !== 'gameQuit' || !Array.isArray(args) || args.length === 0) return null;
  const points: unknown = args[0];
  if (points === null) return { points: null };
  if (typeof points !== 'number' || !Number.isInteger(points)) return null;
  if (points < 0 || points > GAME_MAX_POINTS) return null;
  return { points };
}

/** The developer log's line for what the game's page did. */
export function pageEventLine(event: PageEvent): string {
  switch (event.kind) {
    case 'loaded':
      return `\n\nStopped ${event.url}\n\n`;
    case 'resource':
      return `Started at: ${event.startTime}ms ---> duration: ${event.duration}ms ${event.name}`;
    case 'console':
      return `    console output:\n      message: ${event.message}\n      messageLevel: ${event.level}\n    `;
  }
}
