/**
 * Body text from bytes by the charset of the Content-Type. Without a known charset JSON is UTF-8
 * (as JSON requires) and everything else ISO-8859-1.
 */
export function decodeBodyText(bytes: Uint8Array, contentType: string | undefined): string {
  const { mediaType, charset } = parseContentType(contentType);
  switch (charset) {
    case 'utf-8':
    case 'utf8':
      return decodeUtf8(bytes);
    case 'us-ascii':
    case 'ascii':
      return decodeAscii(bytes);
    case 'iso-8859-1':
    case 'iso_8859-1':
    case 'latin1':
    case 'l1':
      return decodeLatin1(bytes);
    default:
      return isJsonMediaType(mediaType) ? decodeUtf8(bytes) : decodeLatin1(bytes);
  }
}

export function parseContentType(contentType: string | undefined): { mediaType: string; charset?: string } {
  // A missing header splits to one empty media type and no parameters, so it ends as Latin-1.
  // `text/html; charset="UTF-8"` gives the media type `text/html` and one parameter, read below as
  // `utf-8`.
  const [media = '', ...params] = (contentType ?? '').split(';');
  let charset: string | undefined;
  for (const param of params) {
    const eq = param.indexOf('=');
    // Parameters without "=" and those with another name are passed over; if charset is repeated,
    // the last one wins.
    if (eq < 0 || param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    charset = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
  }
  return { mediaType: media.trim().toLowerCase(), charset };
}

function isJsonMediaType(mediaType: string): boolean {
  return mediaType === 'application/json' || mediaType.endsWith('+json');
}

/**
 * Upper bound on the arguments spread into one call: engines limit how many a call may take, so a
 * large body spread at once could throw.
 */
const CHUNK = 0x8000;

// TextDecoder's "latin1" is really windows-1252; ISO-8859-1 maps each byte to the same code point.
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b < 0x80 ? String.fromCharCode(b) : '\ufffd';
  return out;
}

export function decodeUtf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  return decodeUtf8Fallback(bytes);
}

/** For engines without TextDecoder: the WHATWG UTF-8 decoder, bad sequences become U+FFFD. */
export function decodeUtf8Fallback(bytes: Uint8Array): string {
  const points: number[] = [];
  // `needed` counts the continuation bytes the lead byte asked for, `seen` those already read, and
  // `cp` collects their bits. `lower` and `upper` bound the next byte only.
  let needed = 0;
  let seen = 0;
  let cp = 0;
  let lower = 0x80;
  let upper = 0xbf;
  for (let i = 0; i < bytes.length; i++) {
    const b = bytes[i];
    if (needed === 0) {
      if (b <= 0x7f) points.push(b);
      else if (b >= 0xc2 && b <= 0xdf) [needed, cp] = [1, b & 0x1f];
      else if (b >= 0xe0 && b <= 0xef) {
        // After E0 a byte under A0 would be an overlong form, and after ED one over 9F would give
        // a surrogate. F0 and F4 are narrowed likewise, against overlong forms and values past
        // U+10FFFF.
        if (b === 0xe0) lower = 0xa0;
        if (b === 0xed) upper = 0x9f;
        [needed, cp] = [2, b & 0x0f];
      } else if (b >= 0xf0 && b <= 0xf4) {
        if (b === 0xf0) lower = 0x90;
        if (b === 0xf4) upper = 0x8f;
        [needed, cp] = [3, b & 0x07];
      } else points.push(0xfffd);
      continue;
    }
    if (b < lower || b > upper) {
      [needed, seen, cp, lower, upper] = [0, 0, 0, 0x80, 0xbf];
      points.push(0xfffd);
      i--; // the byte may start the next sequence
      continue;
    }
    [lower, upper] = [0x80, 0xbf];
    // Each continuation byte adds six bits: E2 82 AC goes from 2 to 0x82 to 0x20AC, the euro sign.
    cp = (cp << 6) | (b & 0x3f);
    if (++seen === needed) {
      points.push(cp);
      [needed, seen, cp] = [0, 0, 0];
    }
  }
  // Input that ends inside a sequence gives one U+FFFD for the whole unfinished part, so 41 E2 82
  // becomes "A" and one U+FFFD.
  if (needed !== 0) points.push(0xfffd);
  let out = '';
  for (let k = 0; k < points.length; k += CHUNK) out += String.fromCodePoint(...points.slice(k, k + CHUNK));
  return out;
}
