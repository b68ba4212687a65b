/** Phones: a web view keeps its own history, apart from the app's screens. */
export function historyMark(): number {
  return 0;
}

/** Nothing to step over on phones. */
export function forgetFramePages(mark: number): Promise<void> {
  void mark;
  return Promise.resolve();
}
