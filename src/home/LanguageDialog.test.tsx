/*
 * Checks which languages the dialog offers for a country, which one is marked, and what its
 * presses do. The language switch is mocked, so a pick is only recorded and the locale changes
 * only when a test sets it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { localeStore } from '../core/locale';
import { prefs } from '../core/prefsStore';
import { fakePrefs } from '../platform/prefs/fake';
import { LanguageDialog } from './LanguageDialog';

jest.mock('../core/language', () => ({ applyLanguage: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { applyLanguage } = require('../core/language') as { applyLanguage: jest.Mock };

/**
 * The fake storage is filled before prefs is reset and loaded, so the load picks up this test's
 * country. A null country stores no value at all.
 */
async function openDialog(country: string | null, locale: string) {
  fakePrefs.reset(country === null ? {} : { country });
  prefs.reset();
  await prefs.load();
  localeStore.setState({ locale });
  const onClose = jest.fn();
  render(<LanguageDialog onClose={onClose} />);
  return onClose;
}

/**
 * Pairs each row's language code with its checked state in drawn order: 'languageDialog.option.vi'
 * becomes 'vi'.
 */
const rows = () =>
  screen
    .getAllByRole('radio')
    .map((r) => [r.props.testID.split('.').pop(), r.props.accessibilityState?.checked]);

beforeEach(() => applyLanguage.mockReset());

describe('language dialog', () => {
  // Columns: name, country, locale, expected rows, the code to be applied and the label to press.
  // The Indonesian case has the locale 'in' and still expects the 'id' row to be marked.
  test.each<[string, string | null, string, [string, boolean][], string, string]>([
    [
      'Philippines',
      '7',
      'en',
      [
        ['en', true],
        ['tl', false],
      ],
      'tl',
      'Taglish',
    ],
    [
      'Vietnam in Vietnamese',
      '10',
      'vi',
      [
        ['en', false],
        ['vi', true],
      ],
      'en',
      'English',
    ],
    [
      'Indonesia with the old code "in"',
      '5',
      'in',
      [
        ['en', false],
        ['id', true],
      ],
      'en',
      'English',
    ],
    ['no stored country', null, 'en', [['en', true]], 'en', 'English'],
  ])('%s', async (_name, country, locale, expected, pick, label) => {
    await openDialog(country, locale);
    expect(rows()).toEqual(expected);
    fireEvent.press(screen.getByText(label));
    expect(applyLanguage).toHaveBeenCalledWith(pick);
    // The dialog must survive a pick, since only its owner removes it.
    expect(screen.getByTestId('languageDialog')).toBeTruthy();
  });

  test('the mark follows the locale; OK and a tap outside only close', async () => {
    const onClose = await openDialog('10', 'en');
    fireEvent.press(screen.getByTestId('languageDialog.option.vi'));
    expect(applyLanguage).toHaveBeenCalledWith('vi');
    // The mark has not moved, because the mocked switch left the locale alone. This shows that the
    // dialog keeps no selection of its own.
    expect(rows()).toEqual([
      ['en', true],
      ['vi', false],
    ]);
    act(() => localeStore.setState({ locale: 'vi' }));
    expect(rows()).toEqual([
      ['en', false],
      ['vi', true],
    ]);
    fireEvent.press(screen.getByTestId('languageDialog.ok'));
    fireEvent.press(screen.getByTestId('languageDialog.outside'));
    expect(onClose).toHaveBeenCalledTimes(2);
    // Still the one call from the pick, so neither way of closing applied a language.
    expect(applyLanguage).toHaveBeenCalledTimes(1);
  });
});
