import type { OptionalParamsRoute, RouteName } from './routes';

/** The one code of a country across the app (wizard forms, classifier lists, push routing). */
export type CountryCode = 'id' | 'ph' | 'vn';

export type DataCollectionRoute = '/data-collection-id' | '/data-collection-ph' | '/data-collection-mass-vn';

export interface Country {
  /** The backend's id, stored as the "country" preference. */
  id: string;
  code: CountryCode;
  name: string;
  /** The configuration key of the backend host. */
  hostConfigKey: 'url_id' | 'url_ph' | 'url_vn';
  /** The UI languages offered, English first. */
  languages: readonly string[];
  /** assets/features/<name>.json */
  featureFile: string;
  dateTimePattern: string;
  wizardRoute: DataCollectionRoute;
  /** The e-signature section of the side menu. */
  signingRoute: OptionalParamsRoute;
  /** The language part of the employer's guidance article address. */
  guidanceLanguage: 'en' | 'vn';
  /** Push action → the screen a tapped message opens. */
  pushRoutes: ReadonlyMap<string, RouteName>;
}

const DS_ID = '/e-sign';
const DS_VN = '/digital-signature/detail';
const DS_PH = '/adobe-sign';
const ACK = '/acknowledgement';
const NOTE = '/notifications';
const MSG = '/message';
const OFFER = '/candidateOfferPdfView';
const STATEMENT = '/candidateStatementPdfView';

// action → [Indonesia, Vietnam, the Philippines]
const PUSH_ROWS: ReadonlyArray<readonly [string, RouteName, RouteName, RouteName]> = [
  ['news-detail', '/news', '/news', '/news'],
  ['offer-created', OFFER, OFFER, OFFER],
  ['offer-retry', OFFER, OFFER, OFFER],
  ['statement-created', STATEMENT, STATEMENT, MSG],
  ['nda-created', MSG, MSG, '/positions/nda'],
  ['dataCollection-started', '/data-collection-id', '/data-collection-mass-vn', '/data-collection-ph'],
  ['dataCollection-retry', '/data-collection-id', '/data-collection-mass-vn', '/data-collection-ph'],
  ['dataCollection-cancelled', NOTE, NOTE, '/positions'],
  ['invitations-training', NOTE, NOTE, '/positions/trainingInvitation'],
  ['invitations-onboarding', NOTE, NOTE, MSG],
  ['invitations-reminder', MSG, MSG, NOTE],
  ['healthcheck-invitation', MSG, MSG, NOTE],
  ['candidate-changeHiringDate', NOTE, NOTE, NOTE],
  ['smartHire-induction', NOTE, NOTE, NOTE],
  ['smartHire-warmup', NOTE, NOTE, NOTE],
  ['smartHire-welcome', NOTE, NOTE, NOTE],
  ['digitalSignature-activation', '/create-e-sign-account', DS_VN, DS_PH],
  ['digitalSignature-readyForSign', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-registrationFail', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-reminderAboutSigning', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-gathering', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-canSignDocuments', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-finish', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-hasNewDocument', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-signerFinishedSigning', MSG, MSG, DS_PH],
  ['digitalSignature-cancelled', DS_ID, DS_VN, DS_PH],
  ['digitalSignature-verificationFail', DS_ID, DS_VN, DS_PH],
  ['acknowledgements-reminderAboutDocument', ACK, ACK, MSG],
  ['acknowledgements-cancelled', ACK, ACK, MSG],
  ['acknowledgements-created', ACK, ACK, MSG],
];

const PUSH_COLUMN: Record<CountryCode, 1 | 2 | 3> = { id: 1, vn: 2, ph: 3 };

const pushRoutesOf = (code: CountryCode): ReadonlyMap<string, RouteName> =>
  new Map(PUSH_ROWS.map((row) => [row[0], row[PUSH_COLUMN[code]]]));

/** The push actions that have a screen, in table order. */
export const PUSH_ACTIONS: readonly string[] = PUSH_ROWS.map((r) => r[0]);

export const COUNTRIES: readonly Country[] = [
  {
    id: '5',
    code: 'id',
    name: 'Indonesia',
    hostConfigKey: 'url_id',
    languages: ['en', 'id'],
    featureFile: 'indonesia',
    dateTimePattern: 'dd/MM/yyyy HH:mm',
    wizardRoute: '/data-collection-id',
    signingRoute: '/e-sign',
    guidanceLanguage: 'en',
    pushRoutes: pushRoutesOf('id'),
  },
  {
    id: '7',
    code: 'ph',
    name: 'Philippines',
    hostConfigKey: 'url_ph',
    languages: ['en', 'tl'],
    featureFile: 'philippines',
    dateTimePattern: 'MM/dd/yyyy HH:mm',
    wizardRoute: '/data-collection-ph',
    signingRoute: '/adobe-sign',
    guidanceLanguage: 'en',
    pushRoutes: pushRoutesOf('ph'),
  },
  {
    id: '10',
    code: 'vn',
    name: 'Vietnam',
    hostConfigKey: 'url_vn',
    languages: ['en', 'vi'],
    featureFile: 'vietnam',
    dateTimePattern: 'dd/MM/yyyy HH:mm',
    wizardRoute: '/data-collection-mass-vn',
    signingRoute: '/digital-signature',
    guidanceLanguage: 'vn',
    pushRoutes: pushRoutesOf('vn'),
  },
];

/** Indonesia: the country before any is chosen, and the push routing of an unknown id. */
export const DEFAULT_COUNTRY: Country = COUNTRIES[0];

export function countryById(id: string | null | undefined): Country | undefined {
  return COUNTRIES.find((c) => c.id === id);
}
