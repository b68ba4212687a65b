import { debugLog } from '../app/log';
import { apiGet } from '../net/api';
import { typedRequest, type ApiResult } from '../net/result';
import { readLatestNews, type NewsItem } from './newsRecords';

export const getLatestNews = () => apiGet('/news/latest');

/** The latest news; never throws (a time-out arrives as a 408 failure). */
export function loadLatestNews(): Promise<ApiResult<NewsItem[]>> {
  debugLog('fetch');
  return typedRequest(getLatestNews, readLatestNews);
}
