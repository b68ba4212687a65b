import { formatBackendDate } from '../core/context';
import {
  RecordError,
  asList,
  asObject,
  objectOf,
  readField,
  readList,
  readOptBool,
  readOptInt,
  readOptObject,
  readOptText,
  readText,
  type JsonObject,
  type JsonValue,
} from '../net/json';

export interface NewsThumbnail {
  /** The picture's address; a thumbnail without one shows an empty picture box. */
  url?: string;
}

export interface NewsItem {
  title: string;
  text: string;
  thumbnail?: NewsThumbnail;
  /** As the backend sent it; shown through formatBackendDate. */
  createdAt: string;
}

function readThumbnail(o: JsonObject): NewsThumbnail {
  readOptInt(o, 'id');
  readOptText(o, 'name');
  return { url: readOptText(o, 'url') };
}

const NO_CONTENT = { title: '', text: '' };

/** Title and text come from the first content element; later elements are other languages. */
function readContent(o: JsonObject): { title: string; text: string } {
  return readField(o, 'content', (value) => {
    if (value === undefined || value === null) return NO_CONTENT;
    const first = asList<JsonValue | undefined>(value, (v) => v)[0];
    if (first === undefined || first === null) return NO_CONTENT;
    let element: JsonObject;
    try {
      element = asObject(first);
    } catch (error) {
      throw error instanceof RecordError ? error.under('[0]') : error;
    }
    return { title: readOptText(element, 'title') ?? '', text: readOptText(element, 'text') ?? '' };
  });
}

export function readNewsItem(o: JsonObject): NewsItem {
  readOptInt(o, 'id');
  readOptBool(o, 'isAvailable');
  const { title, text } = readContent(o);
  const thumbnail = readOptObject(o, 'thumbnail', readThumbnail);
  const createdAt = readText(o, 'createdAt');
  // A date we cannot show makes the record unreadable rather than the card broken.
  readField(o, 'createdAt', () => {
    try {
      formatBackendDate(createdAt);
    } catch {
      throw new RecordError([], 'not a date');
    }
  });
  return { title, text, thumbnail, createdAt };
}

/** The "data" list of GET /news/latest. */
export const readLatestNews = (body: JsonObject): NewsItem[] =>
  readList(body, 'data', objectOf(readNewsItem));
