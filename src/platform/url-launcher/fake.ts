import type { UrlLauncherFacility } from './index';

/** Records what would have opened; `answer` is what the system says. */
export class FakeUrlLauncher implements UrlLauncherFacility {
  opened: string[] = [];
  answer = true;
  async open(url: string) {
    this.opened.push(url);
    return this.answer;
  }
  reset() {
    this.opened = [];
    this.answer = true;
  }
}

export const fakeUrlLauncher = new FakeUrlLauncher();
export const impl: UrlLauncherFacility = fakeUrlLauncher;
