import { debugLog } from '../core/log';
import { request } from '../net/request';
import type { ApiResult } from '../net/result';
import { readLatestNews, type NewsItem } from './newsRecords';

/** The latest news; never throws (a time-out arrives as a 408 failure). */
export function loadLatestNews(): Promise<ApiResult<NewsItem[]>> {
  debugLog('fetch');
  return request('/news/latest', { read: readLatestNews });
}
