/*
 * Plays both the backend's digital signature API and the web pages of the signing services it
 * hands users to. A process goes from "waiting" to "processed" by start-signing, its signer
 * becomes "onSign" after a delay, and the provider page finishes it once the one-time code is
 * right. The redirect route links the two halves: it issues a ticket, and the provider pages work
 * from that ticket instead of a signed-in session. All state sits in one SigningStore per accounts
 * list, which the test controls at the end can read and change.
 */
import { randomBytes } from 'node:crypto';
import { escapeHtml, htmlPage, redirect } from '../html';
import { HttpError, ok, requireAccount, type Reply, type RequestContext, type RouteModule } from '../router';
import type { Account } from '../seed';
import {
  PROVIDER_OF,
  processJson,
  seedSigning,
  type SeedProcess,
  type SignerAccountFlags,
  type SigningProvider,
} from '../seedSigning';
import { signingPdf } from '../signingPdf';
import { readMultipart, type UploadedPart } from './dataCollection';
import { bodyObject } from './input';

/** The one-time code every provider stand-in accepts. */
export const SIGNING_OTP = '123456';
/** How long a started process waits before its signer can sign, unless a test moves it on. */
export const DEFAULT_READY_MS = 6000;

/**
 * Used at run time to check the provider in the path; a type alone couldn't reject an unknown
 * name.
 */
const PROVIDERS: readonly SigningProvider[] = ['e-sign', 'adobe-sign', 'fpt'];

/**
 * What a test can read back about one upload: names, types and sizes, but not the file contents.
 */
export interface SignerUpload {
  signerId: string;
  accountId: string;
  parts: UploadedPart[];
}

/**
 * Provider pages don't call requireAccount, so the ticket has to carry the account and the
 * provider it was issued for.
 */
interface Ticket {
  accountId: string;
  signerId: number;
  provider: SigningProvider;
  /** The processes prepared together with the signer's (one start-signing request). */
  processIds: number[];
}

class SigningStore {
  readonly processes: SeedProcess[];
  readonly flags: Map<string, SignerAccountFlags>;
  readonly uploads: SignerUpload[] = [];
  readonly registrations: string[] = [];
  /** Provider page tickets: the signer the backend forwarded the page for, and what it signs. */
  readonly tickets = new Map<string, Ticket>();
  /**
   * Added to the current time when a process is started, so changing it affects later starts only.
   */
  readyMs = DEFAULT_READY_MS;

  constructor(accounts: Account[]) {
    const seed = seedSigning(accounts);
    this.processes = seed.processes;
    this.flags = seed.flags;
  }
}

// A reset replaces the accounts list, so the signing state goes with it.
const stores = new WeakMap<Account[], SigningStore>();
/**
 * The store is created on the first request that needs it and then shared by all requests with the
 * same accounts list. The list object itself is the key, so replacing it gives a freshly seeded
 * store, while changing it in place would keep the old one.
 */
function storeOf(ctx: RequestContext): SigningStore {
  let store = stores.get(ctx.state.accounts);
  if (!store) {
    store = new SigningStore(ctx.state.accounts);
    stores.set(ctx.state.accounts, store);
  }
  return store;
}

/** A started process's signer turns "onSign" once its time has come. */
function advance(p: SeedProcess): SeedProcess {
  // No timer runs: the change happens when somebody reads the process. With readyAt at 16000, a
  // read at 15999 still shows "waiting" and one at 16000 shows "onSign". Clearing readyAt marks
  // the wait as over.
  if (p.state === 'processed' && p.signer?.signingState === 'waiting' && p.signer.readyAt !== null) {
    if (Date.now() >= p.signer.readyAt) {
      p.signer.signingState = 'onSign';
      p.signer.readyAt = null;
    }
  }
  return p;
}

/**
 * Reads on behalf of the signed-in user go through here, for two reasons: it limits them to the
 * user's own processes, and it brings each signer's state up to date. Code that takes
 * storeOf(ctx).processes directly gets neither. The returned objects are the stored ones, so
 * changing them changes the store.
 */
function ownProcesses(ctx: RequestContext): SeedProcess[] {
  const account = requireAccount(ctx);
  return storeOf(ctx)
    .processes.filter((p) => p.ownerId === account.id)
    .map(advance);
}

/**
 * Keys are the accepted values of the tab query. A process whose state is none of the three named
 * here, which the test control can set, shows up under "all" only.
 */
const IN_TAB: Record<string, (p: SeedProcess) => boolean> = {
  all: () => true,
  finished: (p) => p.state === 'finished',
  inProgress: (p) => p.state === 'waiting' || p.state === 'processed',
};

function providerOf(ctx: RequestContext): SigningProvider {
  const provider = ctx.params.provider as SigningProvider;
  if (!PROVIDERS.includes(provider)) throw new HttpError(404, 'Unknown signing service.');
  return provider;
}

/** The signer of one of the user's processes, for this provider; -1 and strangers are 404. */
function ownSigner(
  ctx: RequestContext,
  provider: SigningProvider,
): { account: Account; process: SeedProcess } {
  const account = requireAccount(ctx);
  // The account's country decides its provider, so naming another valid provider in the path
  // answers 404 even for the user's own signer.
  if (PROVIDER_OF[account.countryId] !== provider) throw new HttpError(404, 'Signer not found.');
  // A non-numeric id becomes NaN, which equals nothing, so it ends in the 404 below.
  const id = Number(ctx.params.id);
  const process = ownProcesses(ctx).find((p) => p.signer?.id === id);
  if (!process) throw new HttpError(404, 'Signer not found.');
  return { account, process };
}

/**
 * Hands out the stored object, not a copy: routes change an account's flags by assigning to the
 * result.
 */
function flagsOf(ctx: RequestContext, accountId: string): SignerAccountFlags {
  const flags = storeOf(ctx).flags.get(accountId);
  if (!flags) throw new HttpError(404, 'No signing account.');
  return flags;
}

function pdfReply(bytes: Uint8Array, name: string): Reply {
  return {
    status: 200,
    body: Buffer.from(bytes),
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${name}.pdf"`,
      'Content-Length': String(bytes.byteLength),
    },
  };
}

const PROVIDER_NAMES: Record<SigningProvider, string> = {
  'e-sign': 'E-sign service',
  'adobe-sign': 'Adobe Sign',
  fpt: 'FPT eSign',
};

/**
 * The page redirects here after signing. The fpt address ends in "success" where the other two end
 * in "signed", so the path can't be built from the provider name alone.
 */
const CALLBACK_SIGNED: Record<SigningProvider, string> = {
  'e-sign': '/api/v1/digital-signature/e-sign/callback/signed',
  'adobe-sign': '/api/v1/digital-signature/adobe-sign/callback/signed',
  fpt: '/api/v1/digital-signature/fpt/callback/success',
};
const CALLBACK_CANCELED: Record<SigningProvider, string> = {
  'e-sign': '/api/v1/digital-signature/e-sign/callback/canceled',
  'adobe-sign': '/api/v1/digital-signature/adobe-sign/callback/canceled',
  fpt: '/api/v1/digital-signature/fpt/callback/canceled',
};
const CALLBACK_ACTIVATION = '/api/v1/digital-signature/e-sign/callback/activation';

/**
 * The provider normally comes from the path; a route with a fixed provider in its path must pass
 * it. A ticket issued for one provider is refused on another's page.
 */
function ticketOf(ctx: RequestContext, provider: SigningProvider = providerOf(ctx)): Ticket {
  const ticket = storeOf(ctx).tickets.get(ctx.query.get('ticket') ?? '');
  if (!ticket || ticket.provider !== provider) {
    throw new HttpError(403, 'This signing link is no longer valid.');
  }
  return ticket;
}

function providerPage(ctx: RequestContext, error?: string): Reply {
  const provider = providerOf(ctx);
  const ticket = ticketOf(ctx);
  const flags = flagsOf(ctx, ticket.accountId);
  // The ticket travels in the address of each form, so the POST handlers find it in the query
  // while the body holds only the form's fields.
  const q = `ticket=${encodeURIComponent(ctx.query.get('ticket') ?? '')}`;
  const base = `/api/v1/signing-provider/${provider}`;
  // Only e-sign has this extra step. Until the account is registered, the page offers activation
  // in place of the document list and code field.
  if (provider === 'e-sign' && !flags.isRegistered) {
    return htmlPage({
      title: PROVIDER_NAMES[provider],
      subtitle: 'Activate your signing account',
      content: `<p class="note">Your identity was checked. Activate the account to sign documents electronically.</p>
<form method="post" action="${base}/activate?${q}">
<button type="submit" data-testid="provider.activate">Activate account</button>
</form>`,
    });
  }
  // Read again on each display, so documents finished meanwhile drop off the list.
  const list = ticketProcesses(ctx, ticket)
    .map((p) => `<li>${escapeHtml(p.documentName)}</li>`)
    .join('');
  return htmlPage({
    title: PROVIDER_NAMES[provider],
    subtitle: 'Sign your documents',
    content: `${error ? `<div class="error" role="alert" data-testid="provider.error">${escapeHtml(error)}</div>` : ''}
<p class="note">Documents ready for your signature:</p><ul data-testid="provider.documents">${list}</ul>
<form method="post" action="${base}/sign?${q}">
<label for="otp">One-time code (sent by SMS)</label>
<input id="otp" type="text" name="otp" inputmode="numeric" autocomplete="one-time-code" data-testid="provider.otp">
<button type="submit" data-testid="provider.sign">Sign</button>
</form>
<p class="note"><a href="${CALLBACK_CANCELED[provider]}" data-testid="provider.cancel">Cancel signing</a></p>`,
  });
}

/** The ticket's processes that still wait for the signature. */
function ticketProcesses(ctx: RequestContext, ticket: Ticket): SeedProcess[] {
  // Requiring "processed" makes a repeated submit harmless to finished documents: they no longer
  // match, so their signedAt isn't overwritten.
  return storeOf(ctx).processes.filter(
    (p) => p.ownerId === ticket.accountId && ticket.processIds.includes(p.id) && p.state === 'processed',
  );
}

/**
 * Parses the raw body as a URL-encoded form, which is how the page's forms are sent. A missing
 * field reads as empty text.
 */
function formField(ctx: RequestContext, name: string): string {
  return new URLSearchParams(ctx.rawBody.toString('utf8')).get(name) ?? '';
}

export const signingRoutes: RouteModule = (route) => {
  route('GET', '/digital-signature/process', (ctx) => {
    const tab = ctx.query.get('tab') ?? 'all';
    const filter = IN_TAB[tab];
    if (!filter) throw new HttpError(422, 'The tab must be all, finished or inProgress.');
    return ok(ownProcesses(ctx).filter(filter).map(processJson));
  });

  route('GET', '/digital-signature/process/:id', (ctx) => {
    const process = ownProcesses(ctx).find((p) => String(p.id) === ctx.params.id);
    if (!process) throw new HttpError(404, 'Process not found.');
    return ok(processJson(process));
  });

  route('GET', '/digital-signature/documents/:id', async (ctx) => {
    const process = ownProcesses(ctx).find((p) => String(p.id) === ctx.params.id);
    if (!process) throw new HttpError(404, 'Document not found.');
    const bytes = await signingPdf(process.documentId, process.documentName, [
      `Document ${process.documentId}, prepared for signer ${process.ownerId}.`,
      'Read the terms below, then sign through the signing service.',
      'The signed copy is kept in your records.',
    ]);
    return pdfReply(bytes, process.documentId);
  });

  route('GET', '/digital-signature/:provider/signers/:id', (ctx) => {
    const provider = providerOf(ctx);
    const { account, process } = ownSigner(ctx, provider);
    const flags = flagsOf(ctx, account.id);
    const signer = process.signer!;
    // Both conditions are needed for the adobe-sign link: it is null while the signer waits and
    // null again once the process is finished. The other providers get no link and use the
    // redirect route.
    const onSign = signer.signingState === 'onSign' && process.state === 'processed';
    return ok({
      id: signer.id,
      signingState: signer.signingState,
      link: provider === 'adobe-sign' && onSign ? `https://sign.adobe.example/agreements/${signer.id}` : null,
      hasRequiredFiles: flags.hasRequiredFiles,
      isRegistered: flags.isRegistered,
      isEsignReady: flags.isEsignReady,
    });
  });

  route('GET', '/digital-signature/:provider/signers/:id/redirect', (ctx) => {
    const provider = providerOf(ctx);
    const { account, process } = ownSigner(ctx, provider);
    const ticket = randomBytes(12).toString('hex');
    // Collects everything started in the same start-signing request. The null check matters
    // because processes that were never started may all have a null batch and would otherwise
    // match each other; in that case the ticket covers just this one process.
    const together = ownProcesses(ctx).filter((p) => p.batch !== null && p.batch === process.batch);
    storeOf(ctx).tickets.set(ticket, {
      accountId: account.id,
      signerId: process.signer!.id,
      provider,
      processIds: together.length > 0 ? together.map((p) => p.id) : [process.id],
    });
    return redirect(`/api/v1/signing-provider/${provider}/page?ticket=${ticket}`);
  });

  route('POST', '/digital-signature/:provider/process/start-signing', (ctx) => {
    const provider = providerOf(ctx);
    const account = requireAccount(ctx);
    if (PROVIDER_OF[account.countryId] !== provider) throw new HttpError(404, 'Not your signing service.');
    const uuids = bodyObject(ctx).process;
    if (!Array.isArray(uuids) || uuids.length === 0 || !uuids.every((u) => typeof u === 'string')) {
      throw new HttpError(422, 'process must be a list of uuids.');
    }
    const own = ownProcesses(ctx);
    // An unknown uuid and another user's uuid both become undefined here, and the next check
    // rejects them.
    const chosen = uuids.map((u) => own.find((p) => p.uuid === u));
    // All documents are checked before any is changed, so one bad entry in a list of three leaves
    // the other two "waiting".
    if (chosen.some((p) => !p || p.state !== 'waiting' || !p.signer)) {
      throw new HttpError(422, 'Only waiting documents can be signed.');
    }
    const store = storeOf(ctx);
    // Fetched before the loop because it can throw; a 404 then leaves the processes untouched.
    const flags = flagsOf(ctx, account.id);
    const batch = randomBytes(6).toString('hex');
    // Sets up what later steps rely on: the shared batch lets the redirect group the documents,
    // and "waiting" with a readyAt lets advance move the signer on. With the default delay, a
    // start at 10000 ms is ready at 16000 ms.
    for (const p of chosen as SeedProcess[]) {
      p.state = 'processed';
      p.batch = batch;
      p.isInBulk = uuids.length > 1;
      p.signer!.signingState = 'waiting';
      p.signer!.readyAt = Date.now() + store.readyMs;
    }
    // The certificate route reports this flag, so after an fpt start it answers that no new
    // certificate is needed.
    if (provider === 'fpt') flags.needsCertificate = false;
    return ok({});
  });

  route('POST', '/digital-signature/e-sign/signers/:id/register', (ctx) => {
    const { account } = ownSigner(ctx, 'e-sign');
    const flags = flagsOf(ctx, account.id);
    storeOf(ctx).registrations.push(ctx.params.id);
    // Registering makes the account ready only if the files were uploaded first; without them the
    // call still answers ok and isEsignReady is left as it was. isRegistered isn't touched here,
    // as that is set on the activation page.
    if (flags.hasRequiredFiles) flags.isEsignReady = true;
    return ok({});
  });

  route('POST', '/digital-signature/e-sign/signers/:id/files', (ctx) => {
    const { account } = ownSigner(ctx, 'e-sign');
    const contentType = ctx.headers['content-type'] ?? '';
    if (!/multipart\/form-data/i.test(contentType))
      throw new HttpError(400, 'Send the files as multipart/form-data.');
    const parts = readMultipart(ctx.rawBody, contentType).map((p): UploadedPart => ({
      name: p.name,
      fileName: p.fileName,
      contentType: p.contentType,
      size: p.data.length,
    }));
    // Recorded before the check below, so a test can also inspect an upload that was refused.
    storeOf(ctx).uploads.push({ signerId: ctx.params.id, accountId: account.id, parts });
    // Sorting makes the order of the parts irrelevant. The joined text must match exactly, so a
    // missing, repeated or additional part fails: adding "note" gives "idCardFile,note,selfieFile"
    // and a 422.
    const names = parts.map((p) => p.name).sort();
    if (names.join() !== 'idCardFile,selfieFile' || parts.some((p) => p.fileName === null || p.size === 0)) {
      throw new HttpError(422, 'Send one identity card file and one photo.');
    }
    flagsOf(ctx, account.id).hasRequiredFiles = true;
    return ok({});
  });

  route('GET', '/digital-signature/fpt/signers/:id/certificate', (ctx) => {
    const { account } = ownSigner(ctx, 'fpt');
    return ok({ shouldCreateNewCertificate: flagsOf(ctx, account.id).needsCertificate });
  });

  route('GET', '/digital-signature/fpt/signers/:id/e-sign-form', async (ctx) => {
    const { process } = ownSigner(ctx, 'fpt');
    const bytes = await signingPdf(`form-${process.signer!.id}`, 'Certificate request', [
      'I ask for a new signing certificate to be issued in my name.',
      'By accepting, I agree to the terms of the certification service.',
    ]);
    return pdfReply(bytes, `e-sign-form-${process.signer!.id}`);
  });

  // The addresses providers end on; the app closes its page when it sees them.
  route('GET', '/digital-signature/:provider/callback/:outcome', (ctx) => {
    providerOf(ctx);
    return htmlPage({
      title: 'Signing service',
      subtitle: 'You can go back to the app.',
      content: '<p class="note">Done.</p>',
    });
  });

  // ---- The providers' own pages (stand-ins).

  route('GET', '/signing-provider/:provider/page', (ctx) => providerPage(ctx));

  route('POST', '/signing-provider/e-sign/activate', (ctx) => {
    // This path has no provider parameter, so the provider is passed explicitly.
    const ticket = ticketOf(ctx, 'e-sign');
    const flags = flagsOf(ctx, ticket.accountId);
    flags.isRegistered = true;
    flags.hasRequiredFiles = true;
    flags.isEsignReady = true;
    return redirect(CALLBACK_ACTIVATION);
  });

  route('POST', '/signing-provider/:provider/sign', (ctx) => {
    const provider = providerOf(ctx);
    const ticket = ticketOf(ctx);
    // A wrong code shows the page again with an error; nothing is signed and the ticket stays
    // usable for another try.
    if (formField(ctx, 'otp').trim() !== SIGNING_OTP)
      return providerPage(ctx, 'The code is not right. Try again.');
    // Taken once, so documents signed together carry the same time.
    const now = new Date().toISOString();
    // Only what this page was opened for is signed: other prepared processes still wait.
    for (const p of ticketProcesses(ctx, ticket)) {
      // A process without a signer is skipped and stays "processed".
      if (!p.signer) continue;
      p.state = 'finished';
      p.signer.signingState = 'signed';
      p.signer.signedAt = now;
    }
    return redirect(CALLBACK_SIGNED[provider]);
  });

  // ---- Test controls (never called by the app).

  route('GET', '/__test/signing/uploads', (ctx) => ok(storeOf(ctx).uploads));

  route('POST', '/__test/signing/processes/:id', (ctx) => {
    const process = storeOf(ctx).processes.find((p) => String(p.id) === ctx.params.id);
    if (!process) throw new HttpError(404, 'Process not found.');
    const body = bodyObject(ctx);
    if (typeof body.state === 'string') process.state = body.state;
    if (typeof body.signingState === 'string' && process.signer) {
      process.signer.signingState = body.signingState;
      // Without this, advance could later turn a signer that a test set to "waiting" into
      // "onSign".
      process.signer.readyAt = null;
    }
    return ok(processJson(process));
  });

  route('POST', '/__test/signing/accounts/:id', (ctx) => {
    const flags = flagsOf(ctx, ctx.params.id);
    const body = bodyObject(ctx);
    for (const key of ['hasRequiredFiles', 'isRegistered', 'isEsignReady', 'needsCertificate'] as const) {
      // Only real booleans are taken; absent keys and values such as "true" in quotes leave the
      // flag unchanged.
      if (typeof body[key] === 'boolean') flags[key] = body[key];
    }
    // Although the path names one account, the delay belongs to the store and applies to all
    // accounts.
    if (typeof body.readyMs === 'number') storeOf(ctx).readyMs = body.readyMs;
    return ok(flags);
  });
};
