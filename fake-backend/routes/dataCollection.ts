/*
 * Holds the candidates' data collections in memory and serves the endpoints that read, save and
 * finish them, next to lookups of classifiers and of the candidate's record. The draft and finish
 * routes go through ownCollection, which checks ownership and builds the key shared by the drafts
 * map and the finished set. A save merges into the stored draft, either from JSON or from
 * multipart, and a multipart save is also logged in uploads. After a successful finish, saving is
 * refused but the draft can still be read.
 */
import { HttpError, fail, ok, requireAccount, type RequestContext, type RouteModule } from '../router';
import type { Account, CandidateAccount, CountryId } from '../seed';
import { classifiersOf } from '../seedClassifiers';
import { INDONESIAN_DRAFT, indonesianRecord } from '../seedIdClassifiers';
import { PH_FILLED_DRAFT, phCandidateRecord } from '../seedPhilippines';
import { positionsOf, type SeedPosition } from '../seedPositions';

/** One part of a multipart upload, as the backend would see it (contents are not kept). */
export interface UploadedPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  /**
   * Length in bytes, not characters: a text field holding "é" in UTF-8 counts as 2.
   */
  size: number;
  /** Text fields only. */
  value?: string;
}

/**
 * One multipart save. JSON saves leave no entry.
 */
export interface Upload {
  candidateId: string;
  uuid: string;
  parts: UploadedPart[];
}

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/** Drafts by "<candidate id>/<uuid>", finished collections and the uploads received. */
export class DataCollectionStore {
  readonly drafts: Map<string, JsonObject>;
  /**
   * Collections finished through the endpoint. Those seeded as finished are not in here; their
   * position's state tells.
   */
  readonly finished = new Set<string>();
  readonly uploads: Upload[] = [];

  /**
   * Takes a function instead of a list so that reset seeds from the accounts as they are at that
   * moment.
   */
  constructor(private readonly accounts: () => readonly Account[]) {
    this.drafts = seededDrafts(accounts());
  }

  /**
   * Empties the containers in place, so references to them stay valid. The drafts are cleared
   * before seeding because a draft saved under a key without a seed would otherwise survive.
   */
  reset(): void {
    this.drafts.clear();
    for (const [key, draft] of seededDrafts(this.accounts())) this.drafts.set(key, draft);
    this.finished.clear();
    this.uploads.length = 0;
  }
}

/** What a candidate already saved of each country's first steps ("y-MM-dd" dates, codes as values). */
const FILLED_DRAFTS: Record<CountryId, JsonObject> = {
  '5': INDONESIAN_DRAFT,
  '7': PH_FILLED_DRAFT,
  '10': {
    personalData: { secondaryPrivatePhone: '0901000302' },
    education: {
      institutionName: 'Truong Sao Mai',
      educationalEst: 'UNI',
      country: 'vn',
      studyBranch: 'ECO',
      graduatedDate: '2019-06-30',
    },
  },
};

/** The collection the positions list shows as filled in has a saved draft; the others none. */
function seededDrafts(accounts: readonly Account[]): Map<string, JsonObject> {
  // Each seeded draft is a deep clone, because saves change the stored object and its nested
  // groups. With a shared constant, one candidate's edits would show up for others and outlive a
  // reset.
  const drafts = new Map<string, JsonObject>();
  for (const account of accounts) {
    if (account.kind !== 'candidate') continue;
    for (const position of positionsOf(account)) {
      if (position.dataCollection?.state !== 'FILLED') continue;
      drafts.set(
        `${account.id}/${position.dataCollection.uuid}`,
        structuredClone(FILLED_DRAFTS[account.countryId]),
      );
    }
  }
  return drafts;
}

/** The candidate record: what the backend knows of the candidate and the position applied for. */
function candidateRecord(account: CandidateAccount, position: SeedPosition | undefined): JsonObject {
  // The last digit of the position's id drives the variations. An id ending in 4 gives group
  // "EG4", sub-area "1000" and no reference check; without a position n is 1, which gives "EG1",
  // "7925" and a reference check.
  const n = position ? Number(position.id) % 10 : 1;
  // Sub-area "7925" (admin step in Vietnam) for odd positions; the employee group follows the position.
  const positionData: JsonObject = {
    employeeGroup: `EG${n}`,
    personnelSubarea: n % 2 === 1 ? '7925' : '1000',
  };
  const record: JsonObject = {
    id: Number(account.id),
    email: account.email,
    referenceCheckFlag: n % 2 === 1,
    position: positionData,
    personalData: { firstname: account.firstName, lastname: account.lastName, privatePhone: account.phone },
  };
  // Object.assign is shallow: a top-level member returned here replaces the one built above as a
  // whole.
  if (account.countryId === '7')
    Object.assign(record, phCandidateRecord(n, account.firstName, account.lastName));
  if (account.countryId === '5') {
    const { gender, employeeGroup } = indonesianRecord(n);
    // The record already holds this same object as its position, so the change shows in the
    // answer.
    positionData.employeeGroup = employeeGroup;
    (record.personalData as JsonObject).gender = gender;
  }
  return record;
}

function requireCandidate(ctx: RequestContext): CandidateAccount {
  const account = requireAccount(ctx);
  if (account.kind !== 'candidate') throw new HttpError(403, 'Only candidates have data collections.');
  return account;
}

/** The signed-in candidate's collection named by the path; anything else does not exist. */
function ownCollection(ctx: RequestContext): {
  account: CandidateAccount;
  key: string;
  position: SeedPosition;
} {
  const account = requireCandidate(ctx);
  const position = positionsOf(account).find((p) => p.dataCollection?.uuid === ctx.params.uuid);
  // Another candidate's id and an unknown uuid get the same 404, so the answer does not reveal
  // which collections exist.
  if (ctx.params.candidateId !== account.id || !position)
    throw new HttpError(404, 'Data collection not found.');
  return { account, key: `${account.id}/${ctx.params.uuid}`, position };
}

/**
 * Rules out null and arrays explicitly, since typeof reports "object" for both.
 */
function isObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

interface RawPart {
  name: string;
  fileName: string | null;
  contentType: string | null;
  data: Buffer;
}

/** A small multipart/form-data reader: names, file names, types and bytes of each part. */
export function readMultipart(body: Buffer, contentType: string): RawPart[] {
  // The boundary may be quoted or bare; a bare one ends at the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new HttpError(400, 'The multipart body has no boundary.');
  const delimiter = `--${boundary[1] ?? boundary[2]}`;
  // latin1 maps each byte to one character and back, so file contents survive the string handling.
  // The slice drops what precedes the first delimiter and the closing "--": a body with one part
  // splits into three pieces, and the middle one is kept.
  return body
    .toString('latin1')
    .split(delimiter)
    .slice(1, -1)
    .map((raw) => {
      // Removes a single line break at each end, as those belong to the delimiters. Line breaks of
      // the content itself stay.
      const chunk = raw.replace(/^\r\n/, '').replace(/\r\n$/, '');
      const split = chunk.indexOf('\r\n\r\n');
      const head = chunk.slice(0, split);
      const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
      // The \b keeps the name pattern from matching inside "filename". A null file name marks a
      // text field for mergeUpload.
      return {
        name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
        fileName: /\bfilename="([^"]*)"/.exec(disposition)?.[1] ?? null,
        contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim() ?? null,
        data: Buffer.from(chunk.slice(split + 4), 'latin1'),
      };
    });
}

/** "group[field]" and "group[field][]" → [group, field]. */
function fieldOf(name: string): [string, string] | null {
  // "education[scans][]" gives ["education", "scans"], while "education" and "a[b][c]" give null,
  // which mergeUpload answers with a 422.
  const match = /^([^[\]]+)\[([^[\]]+)\](\[\])?$/.exec(name);
  return match ? [match[1], match[2]] : null;
}

/** Saved text fields go into the draft like a JSON save; files are recorded by name only. */
function mergeUpload(draft: JsonObject, parts: RawPart[]): void {
  for (const part of parts) {
    const field = fieldOf(part.name);
    if (!field) throw new HttpError(422, `Unexpected form field ${part.name}.`);
    const [group, name] = field;
    // An existing group is extended, so its other fields are kept; a missing one is created in the
    // draft.
    const target = isObject(draft[group]) ? (draft[group] as JsonObject) : (draft[group] = {});
    if (part.fileName === null) target[name] = part.data.toString('utf8');
    else {
      // File names add up over several uploads, whereas a text field overwrites its earlier value.
      const files = Array.isArray(target[name]) ? (target[name] as Json[]) : (target[name] = []);
      files.push(part.fileName);
    }
  }
}

export const dataCollectionRoutes: RouteModule = (route) => {
  route('GET', '/classifiers', (ctx) => {
    const account = requireCandidate(ctx);
    const keys = ctx.query.getAll('keys[]');
    if (keys.length === 0) return fail(422, 'Name at least one classifier key as keys[].');
    const known = classifiersOf(account.countryId);
    const data: Record<string, unknown> = {};
    // One unknown key fails the whole request; there are no partial answers.
    for (const key of keys) {
      if (!(key in known)) return fail(422, `Unknown classifier key ${key}.`);
      data[key] = known[key];
    }
    return ok(data);
  });

  route('GET', '/candidates/me', (ctx) => {
    const account = requireCandidate(ctx);
    const sap = ctx.query.get('sapPositionId');
    // Compared as strings because the query delivers text. Leaving the parameter out is allowed
    // and yields the record without a position.
    const position =
      sap === null
        ? undefined
        : positionsOf(account).find((p) => String(p.dataCollection?.sapPositionId) === sap);
    if (sap !== null && !position) return fail(404, 'No position with this SAP id.');
    return ok(candidateRecord(account, position));
  });

  route('GET', '/data-collection/draft/:candidateId/:uuid', (ctx) => {
    const { key } = ownCollection(ctx);
    // A collection with nothing saved yet answers an empty object, not a 404.
    return ok(ctx.state.dataCollection.drafts.get(key) ?? {});
  });

  route('POST', '/data-collection/draft/:candidateId/:uuid', (ctx) => {
    const { key } = ownCollection(ctx);
    const store = ctx.state.dataCollection;
    if (store.finished.has(key)) return fail(422, 'The data collection is already completed.');
    const draft = store.drafts.get(key) ?? {};
    const contentType = String(ctx.headers['content-type'] ?? '');
    if (/^multipart\/form-data/i.test(contentType)) {
      const parts = readMultipart(ctx.rawBody, contentType);
      mergeUpload(draft, parts);
      store.uploads.push({
        candidateId: ctx.params.candidateId,
        uuid: ctx.params.uuid,
        parts: parts.map((p) => ({
          name: p.name,
          fileName: p.fileName,
          contentType: p.contentType,
          size: p.data.length,
          ...(p.fileName === null ? { value: p.data.toString('utf8') } : {}),
        })),
      });
    } else {
      if (!isObject(ctx.body) || Object.keys(ctx.body).length === 0)
        return fail(422, 'The draft must be a non-empty object.');
      // Each member the step sends replaces the saved one.
      Object.assign(draft, ctx.body);
    }
    // Matters for the first save, when the draft is a new object; later saves have already changed
    // the stored one.
    store.drafts.set(key, draft);
    return ok({});
  });

  route('POST', '/data-collection/finish/:candidateId/:uuid', (ctx) => {
    const { key, position } = ownCollection(ctx);
    const store = ctx.state.dataCollection;
    // Checks both places that can mark a collection as finished: this store and the seeded
    // position.
    if (store.finished.has(key) || position.dataCollection?.state === 'FINISHED') {
      return fail(422, 'The data collection is already completed.');
    }
    store.finished.add(key);
    return ok({});
  });
};
