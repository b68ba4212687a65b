/**
 * Ids that come from outside (backend records, push data, links) reach request paths and file
 * names only through this check: letters, digits and hyphens (plain numbers and UUIDs), nothing
 * that could add a path segment, climb out of one or name another file.
 */
const SAFE_ID = /^[A-Za-z0-9-]{1,128}$/;

export function isSafeId(value: unknown): value is string {
  return typeof value === 'string' && SAFE_ID.test(value);
}

/** The id when it passes the check, else undefined. */
export function checkedId(value: unknown): string | undefined {
  return isSafeId(value) ? value : undefined;
}
