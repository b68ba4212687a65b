/** The origin ("scheme://host[:port]") of an address, or null when it is not an absolute URL. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/**
 * Headers for a web view's first request. An Authorization header goes only to the trusted
 * (backend) origin; for any other address, or with no trusted origin, it is dropped.
 */
export function firstRequestHeaders(
  uri: string,
  headers: Readonly<Record<string, string>> | undefined,
  trustedOrigin: string | undefined,
): Record<string, string> {
  const out: Record<string, string> = {};
  const trusted =
    trustedOrigin !== undefined &&
    originOf(trustedOrigin) !== null &&
    originOf(uri) === originOf(trustedOrigin);
  for (const [name, value] of Object.entries(headers ?? {})) {
    if (name.toLowerCase() === 'authorization' && !trusted) continue;
    out[name] = value;
  }
  return out;
}
