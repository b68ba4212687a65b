import { debugLog } from '../core/log';
import { onSignOut } from '../core/signOut';
import { call } from '../net/request';
import type { Answer } from '../net/answer';
import { readLatestNews, type NewsItem } from './newsRecords';

// How long a request started at start-up waits for the news page; later it is stale.
const EARLY_ANSWER_KEPT_MS = 5_000;

let early: { answer: Promise<Answer<NewsItem[]>>; at: number; stop: () => void } | null = null;

function requestLatestNews(): Promise<Answer<NewsItem[]>> {
  debugLog('fetch');
  return call('/news/latest', { read: readLatestNews });
}

/**
 * Starts the news request before the screens mount, for a signed-in employee whose start shows
 * them: the answer is often in by the time the page asks for it. A sign-out before it is taken
 * drops it: it was made for that user.
 */
export function requestLatestNewsEarly(): void {
  early?.stop();
  const stop = onSignOut(() => {
    early = null;
    stop();
  });
  early = { answer: requestLatestNews(), at: Date.now(), stop };
}

/** The latest news; never throws (a time-out is a problem of its own kind). */
export function loadLatestNews(): Promise<Answer<NewsItem[]>> {
  const taken = early;
  taken?.stop();
  early = null;
  if (taken && Date.now() - taken.at <= EARLY_ANSWER_KEPT_MS) return taken.answer;
  return requestLatestNews();
}
