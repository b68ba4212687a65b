import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppConfig, resetAppConfig } from '../core/config';
import { resetAppContext, setCurrentCountryId } from '../core/context';
import { fakeFileOpener } from '../platform/file-opener/fake';
import { response, standInFetch } from '../testing/fetchResponse';
import { overlayStore, resetOverlays } from '../ui/overlays';
import { useState } from 'react';
import type { FileRef } from '../net/multipart';
import { EXTENSIONS_A } from './attachments';
import { FIELD_COMPONENTS } from './FieldRegistry';
import { fieldRows } from './WizardStepperView';
import {
  newSectionFlags,
  type FieldContext,
  type FieldSpec,
  type FieldValue,
  type SectionValues,
} from './fields';
import { validateField } from './fieldValidation';

/**
 * A minimal context: section idCard at index 0, no classifiers and no saved answers. Dropdowns and
 * radio rows therefore bring fixed options, and fields without a testKey get ids such as
 * 'wizard.idCard.0.photo'.
 */
const contextFor = (values: SectionValues): FieldContext => ({
  values,
  section: { key: 'idCard', index: 0, locked: new Set() },
  wizard: { classifiers: new Map(), saved: {}, flags: newSectionFlags(), isMass: false },
});

/**
 * Keeps the value as the wizard would, so a change is visible in the next drawing. The context
 * knows this one member only, which rules out fields that depend on others.
 */
function Harness({ field, start }: { field: FieldSpec; start: FieldValue }) {
  const [value, setValue] = useState<FieldValue>(start);
  const Component = FIELD_COMPONENTS[field.kind];
  return <Component field={field} context={contextFor({ [field.member]: value })} onChange={setValue} />;
}

describe('date fields open the calendar', () => {
  // The system clock is the picker's today.
  beforeEach(() => {
    // Months count from 0, so this is 15 December 2026. nextTick and setImmediate stay real, so
    // asynchronous work that relies on them is not held up by the frozen clock.
    jest.useFakeTimers({ now: new Date(2026, 11, 15, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
  });
  // Later tests wait for real time to pass and would hang on a frozen clock.
  afterEach(() => jest.useRealTimers());

  const birth: FieldSpec = {
    member: 'birthDate',
    kind: 'date',
    label: 'x',
    testKey: 'wizard.idCard.birthDate',
  };
  // The same field, except that its last allowed day is 30 days after today instead of today.
  const expiry: FieldSpec = { ...birth, member: 'expiry', testKey: 'wizard.idCard.expiry', maxAheadDays: 30 };
  const ID = 'wizard.idCard';

  test('a birth date cannot be after today; the chosen day is written as d/M/y', () => {
    render(<Harness field={birth} start="" />);
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.open`));
    // Opens on the years first.
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.picker.year.2026`));
    expect(screen.getByTestId(`${ID}.birthDate.picker.day.16`)).toBeDisabled();
    // The whole of January 2027 lies after today, so there is no month to go on to.
    expect(screen.getByTestId(`${ID}.birthDate.picker.next`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.picker.day.15`));
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.picker.ok`));
    expect(screen.getByTestId(`${ID}.birthDate`).props.value).toBe('15/12/2026');
  });

  test('an expiry date may lie up to its days ahead', () => {
    render(<Harness field={expiry} start="" />);
    fireEvent.press(screen.getByTestId(`${ID}.expiry.open`));
    // Choosing 2027 leads to January, the one month of that year within the limit.
    fireEvent.press(screen.getByTestId(`${ID}.expiry.picker.year.2027`));
    // 15 December + 30 days = 14 January.
    expect(screen.getByTestId(`${ID}.expiry.picker.day.14`)).toBeEnabled();
    expect(screen.getByTestId(`${ID}.expiry.picker.day.15`)).toBeDisabled();
    fireEvent.press(screen.getByTestId(`${ID}.expiry.picker.day.14`));
    fireEvent.press(screen.getByTestId(`${ID}.expiry.picker.ok`));
    // Day and month are written without a leading zero: 14/1/2027, not 14/01/2027.
    expect(screen.getByTestId(`${ID}.expiry`).props.value).toBe('14/1/2027');
  });

  test('cancel keeps the text; clear empties it', () => {
    render(<Harness field={birth} start="7/3/1990" />);
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.open`));
    // Closing without OK must not hand on a value, so the old text is still there.
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.picker.cancel`));
    expect(screen.queryByTestId(`${ID}.birthDate.picker`)).toBeNull();
    expect(screen.getByTestId(`${ID}.birthDate`).props.value).toBe('7/3/1990');
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.clear`));
    expect(screen.getByTestId(`${ID}.birthDate`).props.value).toBe('');
  });

  test('a disabled date field does not open its calendar but keeps its clear button', () => {
    render(<Harness field={{ ...birth, enabled: () => false }} start="7/3/1990" />);
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.open`));
    expect(screen.queryByTestId(`${ID}.birthDate.picker`)).toBeNull();
    // Being disabled blocks the calendar alone; clearing still goes through onChange and empties
    // the text.
    fireEvent.press(screen.getByTestId(`${ID}.birthDate.clear`));
    expect(screen.getByTestId(`${ID}.birthDate`).props.value).toBe('');
  });
});

describe('attachment fields', () => {
  const photo: FieldSpec = {
    member: 'photo',
    kind: 'attachment',
    label: 'dataCollection.photoLabel',
    rules: { required: true },
    attachment: { maxFiles: 1, extensions: EXTENSIONS_A, sizeMessage: 'fileSize' },
  };
  // Describes a file that need not exist, as the checks look at its name and size. The type is 'x'
  // throughout, so a.jpg passing and a.pdf failing comes from the extension.
  const file = (name: string, size: number): FileRef => ({
    kind: 'file',
    uri: `file:///p/${name}`,
    name,
    type: 'x',
    size,
  });

  // The size limit is inclusive: 8,000,000 bytes pass and 8,000,001 do not. An empty list counts
  // as no answer for the required rule.
  test.each<[string, FieldValue, string | undefined]>([
    ['none picked', [], 'dataCollection.wizardFormEmptyValidation'],
    ['a PDF', [file('a.pdf', 1)], 'dataCollection.unsupportedFileTypeMessage'],
    ['too large', [file('a.jpg', 8_000_001)], 'dataCollection.wizardFormFileSizeValidation'],
    ['a photo', [file('a.jpg', 8_000_000)], undefined],
  ])("the field's rule runs in the step validation: %s", (_case, value, message) => {
    expect(validateField(photo, contextFor({ photo: value }))).toBe(message);
  });

  test("the registry draws the upload field with the section's test id", () => {
    render(<Harness field={photo} start={[file('me.jpg', 1)]} />);
    expect(screen.getByTestId('wizard.idCard.0.photo.names').props.value).toBe('me.jpg');
    // One file is already held and maxFiles is 1, so the button for picking another is gone.
    expect(screen.queryByTestId('wizard.idCard.0.photo.select')).toBeNull();
  });
});

describe('dropdowns', () => {
  const country: FieldSpec = {
    member: 'country',
    kind: 'select',
    label: 'x',
    options: { fixed: [{ value: 'id', label: 'Indonesia' }] },
  };

  test('a disabled dropdown shows its value and does not open', () => {
    render(<Harness field={{ ...country, enabled: () => false }} start="id" />);
    // Shows the label of the matching option, not the stored value 'id'.
    expect(screen.getByTestId('wizard.idCard.0.country.value')).toHaveTextContent('Indonesia');
    fireEvent.press(screen.getByTestId('wizard.idCard.0.country'));
    expect(screen.queryByTestId('wizard.idCard.0.country.menu')).toBeNull();
  });

  test('a value outside the options shows as no choice', () => {
    // The one option is 'id', so 'vn' matches nothing and neither a label nor the raw value may
    // appear.
    render(<Harness field={country} start="vn" />);
    expect(screen.getByTestId('wizard.idCard.0.country.value')).toHaveTextContent('');
  });
});

describe('rows that only show text', () => {
  test('heading, question line and notice with its guide link', () => {
    const rows: FieldSpec[] = [
      { member: 'h', kind: 'heading', label: 'dataCollection.countryLabel' },
      { member: 'q', kind: 'line', label: 'dataCollection.countryLabel', star: true },
      {
        member: 'n',
        kind: 'notice',
        label: 'x',
        notice: { before: 'Read the', link: 'guide', after: 'first.', guidePath: '/assets/g.pdf' },
      },
    ];
    render(
      <>
        {rows.map((field) => (
          <Harness key={field.member} field={field} start={undefined} />
        ))}
      </>,
    );
    // No language is loaded in these tests, so a translated label comes out as its key.
    expect(screen.getByTestId('wizard.idCard.0.h')).toHaveTextContent('dataCollection.countryLabel');
    // The star is added to the text itself, after a space.
    expect(screen.getByTestId('wizard.idCard.0.q')).toHaveTextContent('dataCollection.countryLabel *');
    // The three parts are joined with spaces, and the link in the middle also has a test id of its
    // own.
    expect(screen.getByTestId('wizard.idCard.0.n')).toHaveTextContent('Read the guide first.');
    expect(screen.getByTestId('wizard.idCard.0.n.link')).toHaveTextContent('guide');
  });

  test('fields naming one row share a line, in order', () => {
    const f = (member: string, row?: string): FieldSpec => ({ member, kind: 'text', label: 'x', row });
    // Sharing needs a named row: 'a' and 'b' both have none and stay apart, while 'c' names a row
    // nobody else uses and gets a line to itself.
    const rows = fieldRows([f('a'), f('prefix', 'phone'), f('number', 'phone'), f('b'), f('c', 'x')]);
    expect(rows.map((r) => r.map((x) => x.member))).toEqual([['a'], ['prefix', 'number'], ['b'], ['c']]);
  });
});

describe('radio rows', () => {
  const field: FieldSpec = {
    member: 'answer',
    kind: 'radio',
    label: 'x',
    testKey: 'wizard.q.answer',
    options: {
      fixed: [
        { value: '01', label: 'common.yes' },
        { value: '02', label: 'common.no' },
      ],
    },
  };

  test('one row per option; a tap stores its value and marks only that row', () => {
    render(<Harness field={field} start={undefined} />);
    // Looks the row up anew at each call, because the press below redraws it and an element kept
    // from before could hold the old state.
    const row = (v: string) => screen.getByTestId(`wizard.q.answer.${v}`);
    expect([row('01'), row('02')].map((r) => r.props.accessibilityState.checked)).toEqual([false, false]);
    fireEvent.press(row('02'));
    expect([row('01'), row('02')].map((r) => r.props.accessibilityState.checked)).toEqual([false, true]);
  });

  test('a choice that is not offered fails a required rule', () => {
    const required = { ...field, rules: { required: true } };
    // '03' is filled in but matches neither option, so it counts as unanswered.
    expect(validateField(required, contextFor({ answer: '03' }))).toBeDefined();
    expect(validateField(required, contextFor({ answer: '01' }))).toBeUndefined();
  });
});

describe('the notice link', () => {
  // These stores outlive a single test. Without emptying them, the file opened in the 200 case
  // would still be counted in the 404 case, which expects 0.
  beforeEach(() => {
    resetAppContext();
    resetOverlays();
    fakeFileOpener.reset();
    setCurrentCountryId('7');
    // The guide path has no host of its own, so a backend address has to be configured before the
    // link is pressed.
    AppConfig.values = { url_ph: 'https://backend.test' };
  });
  afterEach(() => resetAppConfig());

  const notice: FieldSpec = {
    member: 'guide',
    kind: 'notice',
    label: 'x',
    notice: { before: 'a', link: 'b', after: 'c', guidePath: '/assets/data-collection/ph/guide.pdf' },
  };
  const ID = 'wizard.idCard.0.guide';

  test.each<[number, number, string | undefined]>([
    [200, 1, undefined],
    [404, 0, 'dataCollection.couldNotLaunchFile'],
  ])('answered %s: the page is blocked meanwhile; %s opened, message %s', async (status, opened, message) => {
    // The body is the same in both cases, so the status alone decides whether the file is opened.
    standInFetch(async () => response({ status, body: '%PDF', headers: {} }));
    render(<Harness field={notice} start={undefined} />);
    fireEvent.press(screen.getByTestId(`${ID}.link`));
    // Must be checked before anything is awaited, as the block disappears once the answer has been
    // handled.
    expect(screen.getByTestId(`${ID}.guideLoading`)).toBeTruthy();
    // The end of the block is the sign that the download is over; the checks below would be too
    // early without this wait.
    await waitFor(() => expect(screen.queryByTestId(`${ID}.guideLoading`)).toBeNull(), { timeout: 5000 });
    expect(fakeFileOpener.opened).toHaveLength(opened);
    // After a success there is no snack at all, so the text is undefined.
    expect(overlayStore.getState().snack?.text).toBe(message);
  });
});
