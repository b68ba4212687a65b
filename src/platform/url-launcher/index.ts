import { impl } from './impl';

/** Opens addresses outside the app: the device's browser or the app that handles the link. */
export interface UrlLauncherFacility {
  /** Hands the address to the system; false when nothing could take it. */
  open(url: string): Promise<boolean>;
}

export const urlLauncher: UrlLauncherFacility = impl;

// Letters that never belong in an address we hand over (spaces, control characters).
const UNSAFE = /[\s\u0000-\u001f\u007f]/;
const WEB_ADDRESS = /^https?:\/\/[^/?#]+/i;

/** Only web addresses leave the app: "javascript:", "file:", "intent:" and the like never open. */
export function isWebLink(text: string): boolean {
  return WEB_ADDRESS.test(text) && !UNSAFE.test(text);
}

/**
 * Opens a link from the backend or from settings when it is an http or https address. Anything
 * else is refused without reaching the system; the result says whether the link was handed over.
 */
export async function openWebLink(text: string): Promise<boolean> {
  const url = text.trim();
  if (!isWebLink(url)) return false;
  try {
    return await urlLauncher.open(url);
  } catch {
    return false;
  }
}
