import type { RequestContext } from '../router';

/** The JSON body as an object; anything else (no body, text, a list) reads as empty. */
export function bodyObject(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body;
  return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
}

/** A text member, or null when it is missing or not text. */
export function textField(body: Record<string, unknown>, key: string): string | null {
  const value = body[key];
  return typeof value === 'string' ? value : null;
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value.trim());
}

/** The first language of an Accept-Language header, e.g. "vi" from "vi-VN,en;q=0.8". */
export function firstLanguage(header: string | string[] | undefined): string | null {
  const value = Array.isArray(header) ? header[0] : header;
  const first = value?.split(',')[0]?.split(';')[0]?.trim().toLowerCase();
  // "*" (what some clients send by default) names no language.
  return first && first !== '*' ? first.split('-')[0] : null;
}
