/*
 * One step collects the uploads, the boxes that excuse a missing document and the consent.
 * documentField turns a short description into an attachment field, and exemption makes the box
 * that hides its document when ticked. Which documents show or are required depends on the
 * wizard's flags, on the employee's group and sub-area, and on answers the shared state holds
 * about government numbers. At the end toJson puts the members into the fixed payload order.
 */
import { EXTENSIONS_C } from '../attachments';
import type { SectionFactory } from '../catalogue';
import type { FieldContext, FieldSpec, PayloadValue } from '../fields';
import { asksBir2316 } from './personal';
import { BIR_YES, phShared } from './shared';

const GUIDES = '/assets/data-collection/ph/guidelines/';
/**
 * The hint for a document that names none of its own.
 */
const ONE_FILE = 'dataCollection.acceptableFormatsDPJPH8M1Files';

/** A driver's licence and the vehicle papers are needed for group "m" in a "0002" sub-area. */
export const needsVehicleDocuments = (c: { employeeGroup?: string; personnelSubarea?: string }): boolean =>
  c.employeeGroup === 'm' && (c.personnelSubarea ?? '').includes('0002');

/**
 * A short description of one upload row, which documentField expands into a full field. Without
 * maxFiles it takes one file, and without a hint it shows the single-file text.
 */
interface Document {
  member: string;
  label: string;
  guide: string;
  /**
   * A function is for a document whose need depends on the wizard or on other answers; a boolean
   * is fixed.
   */
  required: boolean | ((c: FieldContext) => boolean);
  visible?: (c: FieldContext) => boolean;
  maxFiles?: number;
  hint?: string;
  inAppCamera?: boolean;
}

/**
 * Allowing more than one file also changes the payload: the form "files" gives a list, empty when
 * nothing is picked, while "file" gives a single file or null. A required function is wrapped in a
 * rules function, so the need is worked out from the context passed in and not fixed when the step
 * is built.
 */
function documentField(d: Document): FieldSpec {
  const many = (d.maxFiles ?? 1) > 1;
  const required = d.required;
  return {
    member: d.member,
    kind: 'attachment',
    label: d.label,
    starPlace: 'before',
    rules: typeof required === 'function' ? (c) => ({ required: required(c) }) : { required },
    visible: d.visible,
    json: { form: many ? 'files' : 'file' },
    prefill: false,
    attachment: {
      maxFiles: d.maxFiles ?? 1,
      extensions: EXTENSIONS_C,
      sizeMessage: 'maxMegabytes',
      guidelinePath: `${GUIDES}${d.guide}`,
      hint: d.hint ?? ONE_FILE,
      useInAppCamera: d.inAppCamera,
    },
  };
}

/**
 * It has no rule, so an unticked box is a valid answer, and prefill is off, so a saved form does
 * not tick it again.
 */
const exemption = (member: string, label: string, visible?: (c: FieldContext) => boolean): FieldSpec => ({
  member,
  kind: 'checkbox',
  label,
  visible,
  prefill: false,
});

/**
 * Field callbacks reach the flags through c.wizard, unlike the section hooks elsewhere, which get
 * them as c.flags.
 */
const shared = (c: FieldContext) => phShared(c.wizard.flags);

/**
 * The member order of the payload, which is not the order on screen: nbiClearance comes after the
 * whole run of iDontHave boxes. toJson copies only the names listed here, so a new field must be
 * added to this list too or its value never leaves the form.
 */
const ORDER = [
  'birthCertificate',
  'marriageCertificate',
  'dependentsBirthCertificate',
  'driversLicense',
  'vehicleOrCr',
  'philHealthId',
  'sssId',
  'hdmfId',
  'tinId',
  'iDontHavePhilHealthId',
  'iDontHaveTinId',
  'iDontHaveSssId',
  'iDontHaveNbiClearance',
  'iDontHaveHdmfId',
  'nbiClearance',
  'diploma',
  'certificateOfemployment',
  'idPicture',
  'bir2316Form',
  'consent',
];

export const filesInformation: SectionFactory = () => ({
  key: 'filesInformation',
  title: 'dataCollection.filesInformationTitle',
  fields: [
    documentField({
      member: 'birthCertificate',
      label: 'dataCollection.birthCertificateLabel',
      guide: 'birth-certificate.pdf',
      required: true,
    }),
    documentField({
      member: 'marriageCertificate',
      label: 'dataCollection.marriageCertificateLabel',
      guide: 'marriage-certificate.pdf',
      required: true,
      visible: (c) => c.wizard.flags.spouseFlag,
    }),
    documentField({
      member: 'dependentsBirthCertificate',
      label: 'dataCollection.dependentsBirthCertificateLabel',
      guide: 'dependents-birth-certificate.pdf',
      required: false,
      maxFiles: 3,
      hint: 'dataCollection.acceptableFormatsDPJPH8M3Files',
    }),
    documentField({
      member: 'driversLicense',
      label: 'dataCollection.driversLicenceLabel',
      guide: 'drivers-license.pdf',
      // Group "m" with a sub-area such as "A0002" makes this required; for group "c" it stays
      // visible but optional.
      required: (c) => needsVehicleDocuments(c.wizard),
    }),
    documentField({
      member: 'vehicleOrCr',
      label: 'dataCollection.vehicleOrCarLabel',
      guide: 'vehicle-or-cr.pdf',
      required: (c) => needsVehicleDocuments(c.wizard),
    }),
    documentField({
      member: 'philHealthId',
      label: 'dataCollection.philhealthDocumentLabel',
      guide: 'philhealth-id.pdf',
      required: true,
      // Two conditions must hold: the shared state counts the number as given, and the box below
      // is unticked. The box has only the first condition, so it stays on screen after it hides
      // this upload and the choice can be undone.
      visible: (c) => shared(c).philHealthNumberGiven && c.values.iDontHavePhilHealthId !== true,
    }),
    exemption(
      'iDontHavePhilHealthId',
      'dataCollection.iDontHavePhilhealtNumberLabel',
      (c) => shared(c).philHealthNumberGiven,
    ),
    documentField({
      member: 'sssId',
      label: 'dataCollection.sssDocumentLabel',
      guide: 'sss-id.pdf',
      required: true,
      // No shared number flag takes part here; the box alone decides, and it is always offered.
      visible: (c) => c.values.iDontHaveSssId !== true,
    }),
    exemption('iDontHaveSssId', 'dataCollection.iDontHaveSssLabel'),
    documentField({
      member: 'hdmfId',
      label: 'dataCollection.hdmfIdLabel',
      guide: 'hdmf-id.pdf',
      required: true,
      visible: (c) => shared(c).hdmfNumberGiven && c.values.iDontHaveHdmfId !== true,
    }),
    exemption('iDontHaveHdmfId', 'dataCollection.iDontHaveHdmfDocLabel', (c) => shared(c).hdmfNumberGiven),
    documentField({
      member: 'tinId',
      label: 'dataCollection.tinDocuementLabel',
      guide: 'tin-id.pdf',
      required: true,
      visible: (c) => shared(c).tinGiven && c.values.iDontHaveTinId !== true,
    }),
    exemption('iDontHaveTinId', 'dataCollection.iDontHaveTinDocLabel', (c) => shared(c).tinGiven),
    documentField({
      member: 'nbiClearance',
      label: 'dataCollection.nbiClearenceLabel',
      guide: 'nbi-clearance.pdf',
      required: true,
      visible: (c) => c.values.iDontHaveNbiClearance !== true,
    }),
    exemption('iDontHaveNbiClearance', 'dataCollection.iDontHaveNbiClearenceLabel'),
    documentField({
      member: 'diploma',
      label: 'dataCollection.diplomaLabel',
      guide: 'diploma.pdf',
      required: true,
    }),
    documentField({
      member: 'certificateOfemployment',
      label: 'dataCollection.certificateOfEmployementLabel',
      guide: 'certificate-of-employment.pdf',
      required: false,
    }),
    documentField({
      member: 'idPicture',
      label: 'dataCollection.idPicture2x2Label',
      guide: 'id-picture.pdf',
      required: true,
      hint: 'dataCollection.acceptableFormatsDPJPH8M1Files2x2Pic',
      inAppCamera: true,
    }),
    documentField({
      member: 'bir2316Form',
      label: 'dataCollection.birCheckFormLabel',
      guide: 'bir-form-2316.pdf',
      required: true,
      // A yes in the shared state is not enough by itself; asksBir2316 must also hold for this
      // wizard.
      visible: (c) => shared(c).bir2316Form === BIR_YES && asksBir2316(c.wizard),
    }),
    {
      member: 'consent',
      kind: 'checkbox',
      label: 'dataCollection.iHerebyAuthorizeLabel',
      starPlace: 'before',
      rules: { required: true },
      prefill: false,
    },
  ],
  // base already holds the finished members, and only their order changes here. Object.fromEntries
  // keeps the order of the pairs it gets because none of these names looks like an integer.
  toJson: (base) => {
    const member = base.filesInformation as Record<string, PayloadValue>;
    return { filesInformation: Object.fromEntries(ORDER.map((k) => [k, member[k]])) };
  },
});
