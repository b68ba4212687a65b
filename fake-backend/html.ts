/*
 * Builds replies for the router: complete HTML pages and redirects, both marked `no-store`. A page
 * is one string with its style sheet inlined, so showing it needs no second request. `htmlPage`
 * escapes the title and subtitle itself but inserts `content` unchanged, so callers must run
 * `escapeHtml` on any text they place in it.
 */
import type { Reply } from './router';

/**
 * One pass over the text, so the "&" of an entity just written is not escaped again: `<b>` gives
 * `&lt;b&gt;`. Calling it twice on the same text would show the entities to the reader. Both quote
 * characters are covered, so the result also fits inside a quoted attribute.
 */
export function escapeHtml(text: string): string {
  return text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * `content` gets its look from these rules by using `label.choice`, `.error` and `.note`, so
 * renaming a class here means changing the pages too. The `:has(input:checked)` rule highlights
 * the chosen option without any script.
 */
const STYLE = `
  :root { color-scheme: light; --accent: #DA252A; --ink: #1d2330; --muted: #6b7280; --line: #e5e7eb; }
  * { box-sizing: border-box; }
  body { margin: 0; min-height: 100vh; display: flex; align-items: center; justify-content: center;
    font: 16px/1.45 -apple-system, "Segoe UI", Roboto, "Helvetica Neue", Arial, sans-serif;
    color: var(--ink); background: linear-gradient(160deg, #f4f6fb 0%, #e8ecf5 100%); }
  main { width: min(440px, 100% - 32px); margin: 24px 0; background: #fff; border-radius: 16px;
    box-shadow: 0 12px 32px rgba(29, 35, 48, .12); overflow: hidden; }
  header { padding: 20px 24px; background: var(--ink); color: #fff; display: flex; gap: 12px; align-items: center; }
  header .logo { width: 36px; height: 36px; border-radius: 10px; background: var(--accent);
    display: grid; place-items: center; font-weight: 700; }
  header h1 { font-size: 18px; margin: 0; font-weight: 600; }
  header p { margin: 0; font-size: 13px; opacity: .75; }
  section { padding: 20px 24px 24px; }
  h2 { font-size: 13px; text-transform: uppercase; letter-spacing: .06em; color: var(--muted); margin: 16px 0 8px; }
  label.choice { display: flex; gap: 12px; align-items: center; padding: 10px 12px; border: 1px solid var(--line);
    border-radius: 10px; margin-bottom: 8px; cursor: pointer; }
  label.choice:has(input:checked) { border-color: var(--accent); background: #fff5f5; }
  label.choice input { accent-color: var(--accent); }
  label.choice small { display: block; color: var(--muted); font-size: 13px; }
  input[type=text] { width: 100%; padding: 10px 12px; border: 1px solid var(--line); border-radius: 10px; font: inherit; }
  button { width: 100%; margin-top: 20px; padding: 12px; border: 0; border-radius: 10px; background: var(--accent);
    color: #fff; font: inherit; font-weight: 600; cursor: pointer; }
  .error { padding: 10px 12px; border-radius: 10px; background: #fdecec; color: #9b1c1c; margin-bottom: 12px; }
  .note { color: var(--muted); font-size: 14px; }
`;

/**
 * A small page in the style of the company's sign-on. An error page also names its status in a
 * meta tag, since a web view in the browser cannot read a framed page's HTTP status directly.
 */
export function htmlPage({
  title,
  subtitle,
  content,
  status = 200,
}: {
  title: string;
  subtitle?: string;
  /**
   * Ready-made markup, placed in the page as it stands.
   */
  content: string;
  status?: number;
}): Reply {
  // Starts at 400: a 404 page gets the tag, a 200 page an empty line in its place. The
  // `data-status` attribute on the body carries the status in both cases.
  const statusMeta = status >= 400 ? `<meta name="http-status" content="${status}">` : '';
  const body = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
${statusMeta}
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body data-status="${status}">
<main>
<header><div class="logo">O</div><div><h1>${escapeHtml(title)}</h1>${subtitle ? `<p>${escapeHtml(subtitle)}</p>` : ''}</div></header>
<section>
${content}
</section>
</main>
</body>
</html>
`;
  return {
    status,
    body,
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store' },
  };
}

/**
 * `location` goes into the header unchanged, so the caller must have URL-encoded its query values
 * already.
 */
export function redirect(location: string): Reply {
  return {
    status: 302,
    body: '',
    headers: { Location: location, 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-store' },
  };
}
