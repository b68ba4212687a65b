/*
 * Builds the last step of the Vietnamese wizard, where documents are attached and consent is
 * given, in a full and a short variant. Both factories assemble their fields with `documentField`,
 * add the shared consent box and guidance link, and pass them to `filesSection` with the order
 * their JSON must have. Both save under one key, so the backend sees the same object name from
 * either variant.
 */
import { currentCountryId } from '../../core/context';
import { AppConfig } from '../../core/config';
import { countryById } from '../../core/countries';
import { openWebLink } from '../../platform/url-launcher';
import { EXTENSIONS_A, EXTENSIONS_B, EXTENSIONS_C, EXTENSIONS_D } from '../attachments';
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec } from '../fields';
import type { SectionSpec } from '../section';
import { inOrder } from './memberHelpers';

/**
 * These hints are only displayed; the extension list passed beside each one sets what is accepted.
 * Hint and list are used in fixed pairs, so change them together.
 */
const HINT_IMAGES = 'dataCollection.acceptableFormatsJPH8M1File';
const HINT_PDF = 'dataCollection.acceptableFormatsPJPH8M1File';
const HINT_WORD = 'dataCollection.acceptableFormatsDPJPH8M5Files';
const HINT_ANY = 'dataCollection.acceptableFormatsDXZPJPH8M1File';

function documentField(
  member: string,
  label: string,
  hint: string,
  extensions: readonly string[],
  options: {
    required?: boolean;
    /**
     * Defaults to 1, and also sets the JSON form: a limit of 1 gives a single 'file', while 5
     * gives 'files', uploaded as repeated parts whose name ends in `[]`.
     */
    maxFiles?: number;
    camera?: boolean;
    /**
     * Left out, the field is shown in each form that contains it. A hidden field is not validated,
     * even if it holds a file of the wrong type.
     */
    visible?: (c: FieldContext) => boolean;
  } = {},
): FieldSpec {
  const maxFiles = options.maxFiles ?? 1;
  return {
    member,
    kind: 'attachment',
    label,
    testKey: `wizard.files.${member}`,
    rules: { required: options.required ?? false },
    visible: options.visible,
    json: { form: maxFiles === 1 ? 'file' : 'files' },
    attachment: {
      maxFiles,
      extensions,
      sizeMessage: 'fileSize',
      useInAppCamera: options.camera ?? false,
      hint,
    },
  };
}

const isForm1 = (form1: boolean) => () => form1;

const consent: FieldSpec = {
  member: 'consent',
  kind: 'checkbox',
  label: 'dataCollection.filesInformationForm.consentParagraph',
  testKey: 'wizard.files.consent',
  rules: { required: true },
  starPlace: 'before',
  // Consent is given anew each time the documents are sent.
  prefill: false,
};

/** The employer's guidance article, in Vietnamese for the Vietnamese country and in English otherwise. */
export function guidanceUrl(countryId: string = currentCountryId()): string | undefined {
  const site = AppConfig.values?.career_url_en;
  // Keeps the scheme, host and port and drops the rest, so a configured path such as `/en` doesn't
  // end up before the language segment. A missing value, or one that doesn't start with http or
  // https, gives no link.
  const origin = typeof site === 'string' ? /^https?:\/\/[^/?#]+/i.exec(site)?.[0] : undefined;
  if (!origin) return undefined;
  // A country that is unknown or has no guidance language falls back to 'en'.
  return `${origin}/${countryById(countryId)?.guidanceLanguage ?? 'en'}/article/id/217`;
}

/**
 * A link and not an answer, so it is neither saved nor prefilled; `filesSection` reacts to its
 * press.
 */
const guidance: FieldSpec = {
  member: 'guidance',
  kind: 'action',
  label: 'dataCollection.filesInformationForm.consent.agreementButton',
  testKey: 'wizard.files.guidance',
  json: false,
  prefill: false,
};

function filesSection(fields: FieldSpec[], order: readonly string[]): SectionSpec {
  const spec: SectionSpec = {
    key: 'filesInformation',
    title: 'dataCollection.filesInformationTitle',
    fields,
    // Runs for changes of the other members too, hence the early return. The address is computed
    // on each press, so it follows the current country, and without a configured site the press
    // does nothing.
    onChange: (member) => {
      if (member !== 'guidance') return;
      const url = guidanceUrl();
      if (url) void openWebLink(url);
    },
    toJson: (base) => inOrder(base, 'filesInformation', order),
  };
  return spec;
}

/**
 * Order of the members in the JSON, not on the screen: the photo leads here, though the section
 * declares the identity card first. The names must match the fields' `member` values.
 */
const FULL_ORDER = [
  'photo',
  'familyRegister',
  'healthCertificate',
  'additionalCertificates',
  'primaryIdCardFront',
  'primaryIdCardBack',
  'educationCertificate',
  'cv',
  'consent',
];

/** Forms 1 and 3; the identity card, education certificate and CV are asked for in form 1 only. */
export const filesInformation: SectionFactory = ({ form1 }) => {
  // The form type is fixed when the section is built, so these four fields stay shown or hidden
  // for its whole life.
  const visible = isForm1(form1);
  return filesSection(
    [
      documentField(
        'primaryIdCardFront',
        'dataCollection.primaryIdCardFrontLabel',
        HINT_IMAGES,
        EXTENSIONS_A,
        { required: true, camera: true, visible },
      ),
      documentField('primaryIdCardBack', 'dataCollection.primaryIdCardBackLabel', HINT_IMAGES, EXTENSIONS_A, {
        required: true,
        camera: true,
        visible,
      }),
      documentField(
        'educationCertificate',
        'dataCollection.educationCertificateLabel',
        HINT_PDF,
        EXTENSIONS_B,
        { visible },
      ),
      documentField('cv', 'dataCollection.cvLabel', HINT_PDF, EXTENSIONS_B, { visible }),
      documentField('photo', 'dataCollection.photoLabel', HINT_IMAGES, EXTENSIONS_A, { required: true }),
      documentField('familyRegister', 'dataCollection.familyRegisterLabel', HINT_PDF, EXTENSIONS_B),
      documentField('healthCertificate', 'dataCollection.healthCertificateLabel', HINT_PDF, EXTENSIONS_B),
      documentField(
        'additionalCertificates',
        'dataCollection.additionalCertificatesLabel',
        HINT_WORD,
        EXTENSIONS_C,
        { maxFiles: 5 },
      ),
      consent,
      guidance,
    ],
    FULL_ORDER,
  );
};

/** Form 2. */
export const filesInformationShort: SectionFactory = () =>
  filesSection(
    [
      documentField(
        'primaryIdCardFront',
        'dataCollection.primaryIdCardFrontLabel',
        HINT_IMAGES,
        EXTENSIONS_A,
        { required: true, camera: true },
      ),
      documentField('primaryIdCardBack', 'dataCollection.primaryIdCardBackLabel', HINT_IMAGES, EXTENSIONS_A, {
        required: true,
        camera: true,
      }),
      documentField(
        'educationCertificate',
        'dataCollection.educationCertificateLabel',
        HINT_PDF,
        EXTENSIONS_B,
        { required: true },
      ),
      documentField('payslip', 'dataCollection.payslipLabel', HINT_ANY, EXTENSIONS_D),
      consent,
      guidance,
    ],
    ['primaryIdCardFront', 'primaryIdCardBack', 'educationCertificate', 'payslip', 'consent'],
  );
