import { debugLog } from '../core/log';
import { call } from '../net/request';
import type { Answer } from '../net/answer';
import { readLatestNews, type NewsItem } from './newsRecords';

/** The latest news; never throws (a time-out is a problem of its own kind). */
export function loadLatestNews(): Promise<Answer<NewsItem[]>> {
  debugLog('fetch');
  return call('/news/latest', { read: readLatestNews });
}
