import type { PushMessage } from '../platform/push';

/**
 * Every route name the app opens; the shell registers a screen for each. A name from outside the
 * table (an old link or message) shows the start choice (callers check `isKnownRoute` first).
 */
export const ROUTE_NAMES = [
  '/',
  '*',
  '/news',
  '/chat',
  '/score',
  '/positions',
  '/success-screen',
  '/locked-screen',
  '/change-password',
  '/set-pin-code',
  '/video',
  '/candidateOfferPdfView',
  '/candidateStatementPdfView',
  '/positions/nda',
  '/positions/trainingInvitation',
  '/data-collection-id',
  '/data-collection-ph',
  '/data-collection-mass-vn',
  '/camera',
  '/notifications',
  '/message',
  '/e-sign',
  '/create-e-sign-account',
  '/digital-signature',
  '/digital-signature/detail',
  '/adobe-sign',
  '/e-sign/detail',
  '/e-sign/detail/otp',
  '/esign/upload-documents',
  '/adobe-sign/detail',
  '/adobe-sign/detail/otp',
  '/digital-signature/detail/otp',
  '/acknowledgement',
  '/acknowledgement/detail',
  '/share',
  '/hrchatbot',
  '/vov',
  '/zoba',
  '/files',
  '/lr-list',
  '/game',
  '/lr-create',
  '/lr-calendar',
  '/lr-statistics',
] as const;

export type RouteName = (typeof ROUTE_NAMES)[number];

// Screens of one kind of user only: opened by the other kind (an address, a reload) they could
// only fail, so such an address leads to that user's start instead.
const CANDIDATE_ONLY: ReadonlySet<string> = new Set<RouteName>([
  '/locked-screen',
  '/change-password',
  '/set-pin-code',
  '/candidateOfferPdfView',
  '/candidateStatementPdfView',
  '/positions/nda',
  '/positions/trainingInvitation',
  '/data-collection-id',
  '/data-collection-ph',
  '/data-collection-mass-vn',
]);
const EMPLOYEE_ONLY: ReadonlySet<string> = new Set<RouteName>([
  '/share',
  '/hrchatbot',
  '/vov',
  '/zoba',
  '/files',
  '/lr-list',
  '/lr-create',
  '/lr-calendar',
  '/lr-statistics',
]);

/** Whether a signed-in user of this kind has a use for the route. */
export function isRouteFor(name: string, kind: 'candidate' | 'employee'): boolean {
  return !(kind === 'candidate' ? EMPLOYEE_ONLY : CANDIDATE_ONLY).has(name);
}

/** The screens that show a tapped push message get the message itself. */
export interface PushMessageParams {
  message: PushMessage;
}

/** The notification of a tapped message that "/notifications" shows in its dialog. */
export interface PushedNotificationParams {
  notificationId: string;
  title: string;
  body: string;
}

/** "/message" lists a push message field by field: the message as JSON text. */
export interface PushMessageTextParams {
  message: string;
}

export interface OfferParams {
  offerId: string;
}

/** The statement's id; a push message also brings the message itself. */
export interface StatementParams {
  statementId?: string;
  message?: PushMessage;
}

export interface NdaParams {
  ndaId: string;
}

export interface TrainingInvitationParams {
  trainingInvitationId: string;
}

export interface DataCollectionParams {
  positionId: string;
  positionName: string;
}

/** One folder of the document tree: the child indices from the top ("0.2"); the top when absent. */
export interface FilesParams {
  folder?: string;
}

/** A push message opens the list with the acknowledgement to show over it. */
export interface AcknowledgementListParams {
  message?: PushMessage;
  openId?: string;
}

/** One acknowledgement of the list; the detail reloads the list's loader after an acceptance. */
export interface AcknowledgementRef {
  id: string;
  documentName: string;
}

/** The texts a success screen shows, by key: only the app's own. */
export const SUCCESS_MESSAGES = [
  'common.offerAccepted',
  'common.offerContactNeeded',
  'dataCollection.ndaAcceptedSuccessMessage',
  'dataCollection.trainingInvitationSuccessMessage',
  'common.acknowledgementAccepted',
  'common.documentsWasSigned',
  'dataCollection.finishWizardFormText',
] as const;

export type SuccessMessage = (typeof SUCCESS_MESSAGES)[number];

export interface SuccessScreenParams {
  message: SuccessMessage;
  /** Opened by continue once the success screen has closed; without it the screen below shows. */
  next?: OptionalParamsRoute;
  /** `next` stands in only for the start screen: it opens when nothing else lies below. */
  nextIfAlone?: boolean;
}

export interface LockedScreenParams {
  /** The stored candidate token was issued moments ago and can go straight to the PIN check. */
  tokenFresh: boolean;
  /** What the accepted PIN opens in place of the screen below; without it that screen shows again. */
  next?: '/news';
}

/** A signing process's detail. */
export interface SigningDetailParams {
  processId: string;
  /** E-sign only: the signer's registration flag of the list. */
  isRegistered?: boolean;
}

/** A signing page or the signer-account page: the signer. */
export interface SignerPageParams {
  signerId: number;
}

export interface SignerUploadParams {
  signerId: string;
}

type MessageOrNothing = PushMessageParams | undefined;

/** The params of each route, as in-app callers send them. */
export type RouteParams = {
  '/': undefined;
  '*': undefined;
  '/news': undefined;
  '/chat': undefined;
  '/score': undefined;
  '/positions': MessageOrNothing;
  '/success-screen': SuccessScreenParams;
  '/locked-screen': LockedScreenParams;
  '/change-password': undefined;
  '/set-pin-code': undefined;
  '/video': undefined;
  '/candidateOfferPdfView': OfferParams;
  '/candidateStatementPdfView': StatementParams;
  '/positions/nda': NdaParams;
  '/positions/trainingInvitation': TrainingInvitationParams;
  '/data-collection-id': DataCollectionParams;
  '/data-collection-ph': DataCollectionParams;
  '/data-collection-mass-vn': DataCollectionParams;
  '/camera': undefined;
  '/notifications': PushedNotificationParams | undefined;
  '/message': PushMessageTextParams | undefined;
  '/e-sign': MessageOrNothing;
  '/create-e-sign-account': SignerPageParams;
  '/digital-signature': undefined;
  '/digital-signature/detail': SigningDetailParams;
  '/adobe-sign': MessageOrNothing;
  '/acknowledgement': AcknowledgementListParams | undefined;
  '/acknowledgement/detail': AcknowledgementRef;
  '/e-sign/detail': SigningDetailParams;
  '/e-sign/detail/otp': SignerPageParams;
  '/esign/upload-documents': SignerUploadParams;
  '/adobe-sign/detail': SigningDetailParams;
  '/adobe-sign/detail/otp': SignerPageParams;
  '/digital-signature/detail/otp': SignerPageParams;
  '/share': undefined;
  '/hrchatbot': undefined;
  '/vov': undefined;
  '/zoba': undefined;
  '/files': FilesParams | undefined;
  '/lr-list': undefined;
  '/game': undefined;
  '/lr-create': undefined;
  '/lr-calendar': undefined;
  '/lr-statistics': undefined;
};

/** The routes whose params may be left out. */
export type OptionalParamsRoute = {
  [R in RouteName]: undefined extends RouteParams[R] ? R : never;
}[RouteName];

/** The params argument of an opener: optional where the route takes none or may go without. */
export type ParamsArg<R extends RouteName> = [R] extends [OptionalParamsRoute]
  ? [params?: RouteParams[R]]
  : [params: RouteParams[R]];

/**
 * Params as a screen must read them: every route is also opened by its web address, whose query
 * brings texts only, and links and push messages bring outside values. So each field may be
 * missing or of any type until it is checked.
 */
export type OutsideParams<R extends RouteName> =
  { readonly [K in keyof NonNullable<RouteParams[R]>]?: unknown } | undefined;
