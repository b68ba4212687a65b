/*
 * Serves the news of the signed-in account's country and the pictures those items show.
 * wantedLanguage picks one language for the whole list, record adds the fallback texts, and each
 * thumbnail links to the picture route. A picture is made on its first request and then kept in
 * memory.
 */
import { newsPicture } from '../png';
import { fail, ok, requireAccount, type RequestContext, type RouteModule } from '../router';
import { LOCAL_LANGUAGE, SEED_NEWS, type NewsLanguage, type SeedNews } from '../seedNews';
import { firstLanguage } from './input';

/**
 * Also limits the picture cache, since higher numbers are refused before picture is called.
 */
const PICTURE_COUNT = 4;
const pictures = new Map<number, Buffer>();

function picture(n: number): Buffer {
  let png = pictures.get(n);
  if (!png) {
    png = newsPicture(n);
    pictures.set(n, png);
  }
  return png;
}

/** The language to answer in: the request's, else the one the app last set, else English. */
function wantedLanguage(ctx: RequestContext, saved: string | null): NewsLanguage {
  const asked = firstLanguage(ctx.headers['accept-language']) ?? saved ?? 'en';
  // Both codes for Filipino lead to the 'ph' texts. A language without texts ends in English, even
  // when the saved one is supported.
  const code = asked === 'tl' || asked === 'fil' ? 'ph' : asked;
  return (['en', 'id', 'ph', 'vi'] as const).find((l) => l === code) ?? 'en';
}

function record(news: SeedNews, language: NewsLanguage, origin: string) {
  // The order is the order of preference. The Set drops repeats but keeps the first position, so
  // English asked for with Vietnamese as the local language gives en, vi. Languages without a text
  // are left out.
  const order: NewsLanguage[] = [language, 'en', LOCAL_LANGUAGE[news.countryId]];
  const content = [...new Set(order)].flatMap((lang) => {
    const text = news.texts[lang];
    return text ? [{ lang, title: text.title, text: text.text }] : [];
  });
  return {
    id: news.id,
    content,
    isAvailable: true,
    thumbnail:
      news.picture === null
        ? null
        : {
            id: news.picture + 1,
            name: `news-${news.picture + 1}.png`,
            url: `${origin}/api/v1/news/pictures/${news.picture + 1}.png`,
          },
    createdAt: news.createdAt,
    availableAt: news.createdAt,
  };
}

export const newsRoutes: RouteModule = (route) => {
  route('GET', '/news/latest', (ctx) => {
    const account = requireAccount(ctx);
    const language = wantedLanguage(ctx, account.language);
    const origin = ctx.headers.host ? `http://${ctx.headers.host}` : '';
    // filter makes a new list, so sorting does not reorder the shared seed. Newest come first by
    // comparing the dates as text.
    const items = SEED_NEWS.filter((n) => n.countryId === account.countryId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map((n) => record(n, language, origin));
    return ok(items);
  });

  // Pictures are loaded by the image view without the app's headers, so they need no token.
  route('GET', '/news/pictures/:name', (ctx) => {
    // Names count from 1 and pictures from 0, so "1.png" is picture 0. A name that does not match
    // becomes 0 and gets the 404.
    const match = /^([1-9]\d*)\.png$/.exec(ctx.params.name);
    const n = match ? Number(match[1]) : 0;
    if (n < 1 || n > PICTURE_COUNT) return fail(404, 'No such picture');
    return {
      status: 200,
      body: picture(n - 1),
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=86400' },
    };
  });
};
