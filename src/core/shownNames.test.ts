/*
 * Checks that direction-changing marks are dropped and the rest of a name stays as it was,
 * including the zero-width joiner U+200D, the direct neighbour of the stripped U+200E and U+200F.
 */
import { withoutBidiControls } from './shownNames';

describe('names from outside', () => {
  test.each<[string, string, string]>([
    ['a right-to-left override that turns ".exe" into ".pdf"', 'invoice\u202Efdp.exe', 'invoicefdp.exe'],
    ['every embedding and override mark', 'a\u202Ab\u202Bc\u202Cd\u202De\u202Ef', 'abcdef'],
    ['the isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['the direction marks', 'r\u200Fe\u200Eport.pdf', 'report.pdf'],
    // Letters of any script, the joiners they need and plain spaces stay.
    ['other scripts and joiners', 'تقرير 手册 क्\u200D.pdf', 'تقرير 手册 क्\u200D.pdf'],
  ])('lose their bidi controls: %s', (_case, name, shown) => {
    expect(withoutBidiControls(name)).toBe(shown);
  });
});
