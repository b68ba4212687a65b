import type { UserType } from '../core/context';

/** Phones have every screen's code in their bundle (startCode.web.ts joins the browser's files). */
export function loadStartCode(_kind: UserType): Promise<void> {
  return Promise.resolve();
}
