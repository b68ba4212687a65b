/*
 * Answers a candidate's requests about positions and four kinds of document: details, the PDF, and
 * the candidate's decision. Every route first passes requireCandidate, by way of currentPositions
 * or ownDocument, so an employee gets 403 before any lookup. NDAs, invitations and offers share
 * one set of routes built from a table, while statements have their own because their decision
 * needs no body. Decisions and finished data collections live in ctx.state, not in this module.
 */
import { documentPdf } from '../pdf';
import {
  HttpError,
  fail,
  ok,
  requireAccount,
  type Reply,
  type RequestContext,
  type RouteModule,
} from '../router';
import type { CandidateAccount } from '../seed';
import {
  positionJson,
  positionsOf,
  type DecisionStatus,
  type DocumentKind,
  type SeedDocument,
  type SeedPosition,
} from '../seedPositions';
import { bodyObject } from './input';

const DECISIONS: readonly DecisionStatus[] = ['Accepted', 'ContactNeeded'];

/** Positions and documents belong to candidates; an employee's session has none. */
function requireCandidate(ctx: RequestContext): CandidateAccount {
  const account = requireAccount(ctx);
  if (account.kind !== 'candidate') throw new HttpError(403, 'Only candidates have positions.');
  return account;
}

/** The signed-in candidate's document; another candidate's answers as if it did not exist. */
function ownDocument(ctx: RequestContext, kind: DocumentKind): SeedDocument {
  const account = requireCandidate(ctx);
  // The account is part of the lookup, so a foreign id and an unknown id both end in the same 404.
  const doc = ctx.state.documents.find(kind, ctx.params.id, account);
  if (!doc) throw new HttpError(404, 'Document not found.');
  return doc;
}

async function pdfReply(doc: SeedDocument): Promise<Reply> {
  // The PDF is built completely before the reply, so Content-Length can state its exact size in
  // bytes.
  const bytes = await documentPdf(doc);
  return {
    status: 200,
    body: Buffer.from(bytes),
    headers: {
      'Content-Type': 'application/pdf',
      'Content-Disposition': `inline; filename="${doc.kind}-${doc.id}.pdf"`,
      'Content-Length': String(bytes.byteLength),
    },
  };
}

function decisionOf(ctx: RequestContext): DecisionStatus {
  const status = bodyObject(ctx).status;
  // The cast widens the list so that includes accepts any string; the check is what makes the cast
  // on return hold. A missing, non-text or differently spelled status, such as "accepted", gives
  // 422.
  if (typeof status !== 'string' || !(DECISIONS as readonly string[]).includes(status)) {
    throw new HttpError(422, 'The status must be Accepted or ContactNeeded.');
  }
  return status as DecisionStatus;
}

const decisionDetail = (doc: SeedDocument) => ({
  id: doc.id,
  acceptedAt: doc.acceptedAt,
  contactNeededAt: doc.contactNeededAt,
});

/** The three documents that take "Accepted" or "ContactNeeded", under their path prefixes. */
const DECIDED: { prefix: string; kind: DocumentKind; detail: (doc: SeedDocument) => object }[] = [
  { prefix: '/nda', kind: 'nda', detail: decisionDetail },
  { prefix: '/invitations', kind: 'invitation', detail: decisionDetail },
  {
    prefix: '/offers',
    kind: 'offer',
    // An offer's isAccepted is derived from acceptedAt, so the two can't disagree: null gives
    // false, a timestamp gives true.
    detail: (doc) => ({ ...decisionDetail(doc), isAccepted: doc.acceptedAt !== null }),
  },
];

/** The seeded positions with the collections finished since the last reset marked so. */
function currentPositions(ctx: RequestContext): SeedPosition[] {
  const account = requireCandidate(ctx);
  const finished = ctx.state.dataCollection.finished;
  // Finished collections are keyed by account and collection, for example "c1/u1" for account c1
  // and collection u1. A match yields a copy with the state replaced, so the object from
  // positionsOf isn't modified here.
  return positionsOf(account).map((p) =>
    p.dataCollection && finished.has(`${account.id}/${p.dataCollection.uuid}`)
      ? { ...p, dataCollection: { ...p.dataCollection, state: 'FINISHED' } }
      : p,
  );
}

export const positionRoutes: RouteModule = (route) => {
  route('GET', '/candidates/positions', (ctx) => ok(currentPositions(ctx).map(positionJson)));

  route('GET', '/candidates/positions/:id', (ctx) => {
    // Ids are compared as text: for id 7, "7" matches but "07" gives 404.
    const position = currentPositions(ctx).find((p) => String(p.id) === ctx.params.id);
    return position ? ok(positionJson(position)) : fail(404, 'Position not found.');
  });

  for (const { prefix, kind, detail } of DECIDED) {
    route('GET', `${prefix}/document/:id`, (ctx) => pdfReply(ownDocument(ctx, kind)));
    route('GET', `${prefix}/:id`, (ctx) => ok(detail(ownDocument(ctx, kind))));
    route('PUT', `${prefix}/document/:id/accept`, (ctx) => {
      const doc = ownDocument(ctx, kind);
      // ownDocument has already run, so an unknown document answers 404 even when the status is
      // invalid too. decisionOf throws before decide is called, so a bad status records nothing.
      ctx.state.documents.decide(doc, decisionOf(ctx));
      return ok(detail(doc));
    });
  }

  route('GET', '/statements/document/:id', (ctx) => pdfReply(ownDocument(ctx, 'statement')));
  route('GET', '/statements/:id', (ctx) => {
    const doc = ownDocument(ctx, 'statement');
    return ok({ id: doc.id, isAccepted: doc.acceptedAt !== null, acceptedAt: doc.acceptedAt });
  });
  // The app sends no body: accepting is the only answer a statement takes.
  route('PUT', '/statements/document/:id/accept', (ctx) => {
    const doc = ownDocument(ctx, 'statement');
    ctx.state.documents.decide(doc, 'Accepted');
    return ok({ id: doc.id, isAccepted: true, acceptedAt: doc.acceptedAt });
  });
};
