/** The browser history's length when a page opens its frame. */
export function historyMark(): number {
  return window.history.length;
}

/**
 * A frame's navigations add entries to the browser's history, behind the app's own. Before the
 * app steps back they are stepped over (inside the frame), so the app's step back leaves its
 * screen instead of only taking the frame back a page.
 */
export function forgetFramePages(mark: number): Promise<void> {
  const added = window.history.length - mark;
  if (added <= 0) return Promise.resolve();
  window.history.go(-added);
  // The frame's traversal fires no event in the app's window: give it a moment.
  return new Promise((resolve) => setTimeout(resolve, 300));
}
