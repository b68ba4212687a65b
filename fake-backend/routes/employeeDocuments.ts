/*
 * Serves an employee's folder tree, the PDF and PNG files in it, and the acknowledgements an
 * account can accept. The document routes go through requireEmployee and treeOf, while the
 * acknowledgement routes need only an account and resolve the id through ownAcknowledgement.
 * Acceptances are held in memory beside the seeded data: the PUT route writes them, and the list
 * and detail routes read them back through acceptedAtOf.
 */
import {
  HttpError,
  fail,
  ok,
  requireAccount,
  type Reply,
  type RequestContext,
  type RouteModule,
} from '../router';
import type { Account, EmployeeAccount } from '../seed';
import {
  acknowledgementsOf,
  documentTreeOf,
  findFile,
  nodeJson,
  picturePng,
  textPdf,
  type SeedAcknowledgement,
  type SeedFolderNode,
} from '../seedEmployeeDocuments';

// Keyed by the account record: a reset seeds new records, which forgets every answer given.
const accepted = new WeakMap<Account, Map<number, string>>();
/**
 * Each tree is built once per account record, so the listing and the file lookup work on the same
 * nodes and ids.
 */
const trees = new WeakMap<Account, SeedFolderNode>();

function requireEmployee(ctx: RequestContext): EmployeeAccount {
  const account = requireAccount(ctx);
  if (account.kind !== 'employee') throw new HttpError(403, 'Only employees have documents.');
  return account;
}

function treeOf(account: EmployeeAccount): SeedFolderNode {
  let tree = trees.get(account);
  if (!tree) {
    tree = documentTreeOf(account);
    trees.set(account, tree);
  }
  return tree;
}

/**
 * The name goes into a quoted header value unescaped, so callers build it from a fixed prefix, an
 * id and an extension. The length is counted in bytes, as the header requires.
 */
function bytesReply(bytes: Uint8Array, type: string, name: string): Reply {
  return {
    status: 200,
    body: Buffer.from(bytes),
    headers: {
      'Content-Type': type,
      'Content-Disposition': `inline; filename="${name}"`,
      'Content-Length': String(bytes.byteLength),
    },
  };
}

/**
 * An answer given at run time wins over the seeded one; null means that neither exists.
 */
function acceptedAtOf(account: Account, ack: SeedAcknowledgement): string | null {
  return accepted.get(account)?.get(ack.id) ?? ack.acceptedAt;
}

/** The signed-in user's acknowledgement; another user's answers as if it did not exist. */
function ownAcknowledgement(ctx: RequestContext): { account: Account; ack: SeedAcknowledgement } {
  const account = requireAccount(ctx);
  // Ids are compared as text, so "07" does not find acknowledgement 7.
  const ack = acknowledgementsOf(account).find((a) => String(a.id) === ctx.params.id);
  if (!ack) throw new HttpError(404, 'Acknowledgement not found.');
  return { account, ack };
}

export const employeeDocumentRoutes: RouteModule = (route) => {
  route('GET', '/documents', (ctx) => ok(nodeJson(treeOf(requireEmployee(ctx)))));

  route('GET', '/documents/:id', async (ctx) => {
    const file = findFile(treeOf(requireEmployee(ctx)), Number(ctx.params.id));
    // The digits test is needed beside the lookup because Number() also takes forms such as "1e1",
    // which would otherwise find file 10.
    if (!file || !/^\d+$/.test(ctx.params.id)) return fail(404, 'Document not found.');
    const { content } = file;
    if (content.kind === 'broken') return fail(content.status, content.message);
    if (content.kind === 'png')
      return bytesReply(picturePng(content.hue), 'image/png', `document-${file.id}.png`);
    const bytes = await textPdf(`document:${file.id}`, content.title, content.paragraphs);
    return bytesReply(bytes, 'application/pdf', `document-${file.id}.pdf`);
  });

  route('GET', '/acknowledgements', (ctx) => {
    const account = requireAccount(ctx);
    return ok(
      acknowledgementsOf(account).map((ack) => ({
        id: ack.id,
        documentName: ack.documentName,
        acceptedAt: acceptedAtOf(account, ack),
      })),
    );
  });

  route('GET', '/acknowledgements/document/:id', async (ctx) => {
    const { ack } = ownAcknowledgement(ctx);
    const bytes = await textPdf(`acknowledgement:${ack.id}`, ack.title, ack.paragraphs);
    return bytesReply(bytes, 'application/pdf', `acknowledgement-${ack.id}.pdf`);
  });

  route('GET', '/acknowledgements/:id', (ctx) => {
    const { account, ack } = ownAcknowledgement(ctx);
    const at = acceptedAtOf(account, ack);
    return ok({ id: ack.id, isAccepted: at !== null, acceptedAt: at });
  });

  // The app sends no body: accepting is the only answer an acknowledgement takes.
  route('PUT', '/acknowledgements/document/:id/accept', (ctx) => {
    const { account, ack } = ownAcknowledgement(ctx);
    const done = accepted.get(account) ?? new Map<number, string>();
    accepted.set(account, done);
    // Accepting twice keeps the first time: an earlier answer, given or seeded, is reused, and the
    // clock is read only when there is none.
    const at = acceptedAtOf(account, ack) ?? new Date().toISOString();
    done.set(ack.id, at);
    return ok({ id: ack.id, isAccepted: true, acceptedAt: at });
  });
};
