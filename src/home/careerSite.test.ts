/*
 * Checks how the career address is chosen from the configuration by language, and what happens
 * when it is opened. Each test starts from the same settings with English selected, and a fake
 * launcher records the addresses that reach the device.
 */
import { AppConfig } from '../core/config';
import { localeStore } from '../core/locale';
import { fakeUrlLauncher } from '../platform/url-launcher/fake';
import { careerUrl, openCareerSite } from './careerSite';

beforeEach(() => {
  // There is no entry for Chinese, and the Indonesian one is not an http or https address; the
  // failure cases below rely on both.
  AppConfig.values = {
    career_url_en: 'https://careers.example/en',
    career_url_vi: 'https://careers.example/vi',
    career_url_tl: 'https://careers.example/ph',
    career_url_id: 'javascript:alert(1)',
  };
  fakeUrlLauncher.reset();
  localeStore.setState({ locale: 'en' });
});
afterAll(() => {
  AppConfig.values = null;
});

describe('the career site', () => {
  test.each([
    ['en', 'https://careers.example/en'],
    ['vi', 'https://careers.example/vi'],
    ['tl', 'https://careers.example/ph'],
  ])('in %s comes from "career_url_" and the language', (locale, url) => {
    expect(careerUrl(locale)).toBe(url);
  });

  test('opens the address of the language at the moment of the tap', async () => {
    localeStore.setState({ locale: 'vi' });
    await openCareerSite();
    expect(fakeUrlLauncher.opened).toEqual(['https://careers.example/vi']);
  });

  // The last column counts the addresses that reached the launcher: 0 when the check fails
  // earlier, 1 when the device itself says no.
  test.each<[string, string, () => void, number]>([
    [
      'no address for the language fails before asking the device',
      'No career site',
      () => localeStore.setState({ locale: 'zh' }),
      0,
    ],
    [
      'an address that is not a web link is never handed over',
      'Could not launch',
      () => localeStore.setState({ locale: 'id' }),
      0,
    ],
    [
      'an address the device refuses',
      'Could not launch https://careers.example/en',
      () => {
        fakeUrlLauncher.answer = false;
      },
      1,
    ],
  ])('%s', async (_name, error, arrange, handedOver) => {
    // Runs after beforeEach, so it overrides the English default for this case.
    arrange();
    await expect(openCareerSite()).rejects.toThrow(error);
    expect(fakeUrlLauncher.opened).toHaveLength(handedOver);
  });
});
