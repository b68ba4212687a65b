/**
 * Seeded positions of every candidate, and the documents (offer, NDA, training invitation,
 * statement) they carry. Ids are derived from the account id, so they stay the same across resets.
 *
 * Every candidate gets the same six positions, so whichever demo account signs in sees every kind
 * of card: all documents at once, each data-collection state and type, each timeline row type,
 * ids sent as numbers and as texts, a position without any action, and an NDA and an offer that
 * share one id text.
 */
import type { Account, CandidateAccount, CountryId } from './seed';

export type DocumentKind = 'offer' | 'nda' | 'invitation' | 'statement';

/** One answer of the decision endpoints. */
export type DecisionStatus = 'Accepted' | 'ContactNeeded';

export interface SeedNote {
  id: number;
  icon: string | null;
  type: string;
  message: string;
  date?: string | null;
  createdAt?: string | null;
  timeFrom?: string | null;
  timeTo?: string | null;
}

export interface SeedDataCollection {
  sapPositionId: number;
  uuid: string;
  erecCandidateId: number | null;
  type: 1 | 2 | 3;
  /** Left out of the record when undefined. */
  state?: 'NEW' | 'FILLED' | 'FINISHED';
  id: number;
}

/** A position as the list sends it; keys that are undefined are left out of the JSON. */
export interface SeedPosition {
  id: number;
  positionName: string;
  actions?: SeedNote[];
  isMass?: boolean;
  /** null is sent as null; undefined leaves the key out. */
  dataCollection?: SeedDataCollection | null;
  offerId?: number | string | null;
  ndaId?: number | string | null;
  trainingInvitationId?: number | string | null;
  statementId?: number | string | null;
}

/** What the backend remembers of one document; the decision endpoints change it. */
export interface SeedDocument {
  kind: DocumentKind;
  id: string;
  ownerId: string;
  positionId: number;
  positionName: string;
  candidateName: string;
  countryId: CountryId;
  acceptedAt: string | null;
  contactNeededAt: string | null;
}

const POSITION_NAMES: Record<CountryId, string[]> = {
  '5': [
    'Sales Adviser - Jakarta Selatan',
    'Customer Service Officer - Bandung',
    'Collection Specialist - Surabaya',
    'Field Sales Agent - Medan (mass hiring)',
    'Branch Cashier - Yogyakarta',
    'Credit Analyst - Semarang',
  ],
  '7': [
    'Sales Associate - Makati',
    'Customer Care Representative - Cebu City',
    'Collections Officer - Davao',
    'Field Sales Agent - Quezon City (mass hiring)',
    'Branch Teller - Iloilo',
    'Credit Analyst - Pasig',
  ],
  '10': [
    'Sales Consultant - District 1, Ho Chi Minh City',
    'Customer Service Officer - Hanoi',
    'Collection Specialist - Da Nang',
    'Field Sales Agent - Can Tho (mass hiring)',
    'Store Cashier - Hai Phong',
    'Credit Analyst - Bien Hoa',
  ],
};

const INTERVIEW = 'action.types.interview';
const WITHDRAWN = 'action.types.rejection_by_candidate';
const REJECTED = 'action.types.rejection_of_candidate';
const VISITED = 'action.types.recruiter_manager_visited';
/** A type the app has no icon for. */
const DOCUMENT_SENT = 'action.types.document_sent';

/** Per-kind id ranges: <digit> + position id, so no two kinds share an id by accident. */
const KIND_DIGIT: Record<DocumentKind, string> = { offer: '4', nda: '5', invitation: '6', statement: '7' };
/** The NDA and the offer of the fifth position both carry this digit + position id. */
const SHARED_DIGIT = '9';

const docId = (kind: DocumentKind, positionId: number) => `${KIND_DIGIT[kind]}${positionId}`;

/** Stable uuid-like text of a position's data collection. */
function uuidOf(positionId: number): string {
  const hex = positionId.toString(16).padStart(8, '0');
  return `${hex}-5eed-4d00-8000-${positionId.toString().padStart(12, '0')}`;
}

function dataCollection(
  positionId: number,
  type: 1 | 2 | 3,
  state: SeedDataCollection['state'],
): SeedDataCollection {
  const record: SeedDataCollection = {
    sapPositionId: 500000 + positionId,
    uuid: uuidOf(positionId),
    erecCandidateId: type === 3 ? null : 800000 + positionId,
    type,
    id: 300000 + positionId,
  };
  if (state !== undefined) record.state = state;
  return record;
}

/** The six positions of one candidate, in the order the list sends them. */
export function positionsOf(account: CandidateAccount): SeedPosition[] {
  const base = Number(account.id) * 10;
  const names = POSITION_NAMES[account.countryId];
  const pid = (n: number) => base + n;
  const note = (n: number, k: number) => pid(n) * 10 + k;

  return [
    {
      // Every document, data collection not started; ids as texts.
      id: pid(1),
      positionName: names[0],
      isMass: false,
      dataCollection: dataCollection(pid(1), 1, 'NEW'),
      offerId: docId('offer', pid(1)),
      ndaId: docId('nda', pid(1)),
      trainingInvitationId: docId('invitation', pid(1)),
      statementId: docId('statement', pid(1)),
      actions: [
        {
          id: note(1, 1),
          icon: 'icon-interview-process',
          type: INTERVIEW,
          message: 'Interview with the branch manager',
          date: '2026-03-12T00:00:00.000Z',
          timeFrom: '09:00',
          timeTo: '10:30',
          createdAt: '2026-03-05T08:15:00.000Z',
        },
        {
          id: note(1, 2),
          icon: 'icon-recruiter-saw-profile',
          type: VISITED,
          message: 'The recruiter viewed your profile',
          createdAt: '2026-03-04T14:35:00.000Z',
        },
        {
          id: note(1, 3),
          icon: null,
          type: DOCUMENT_SENT,
          message: 'Your offer letter is ready to read',
          date: '2026-03-14T00:00:00.000Z',
          timeFrom: null,
          timeTo: null,
          createdAt: '2026-03-14T07:00:00.000Z',
        },
      ],
    },
    {
      // Data collection filled in, waiting for review; only the key "state" tells.
      id: pid(2),
      positionName: names[1],
      dataCollection: dataCollection(pid(2), 2, 'FILLED'),
      statementId: Number(docId('statement', pid(2))),
      actions: [
        {
          id: note(2, 1),
          icon: 'icon-interview-process',
          type: INTERVIEW,
          message: 'Phone interview',
          date: '2026-02-20T00:00:00.000Z',
          timeFrom: '13:00',
        },
        {
          id: note(2, 2),
          icon: 'icon-recruiter-saw-profile',
          type: VISITED,
          message: 'The hiring manager viewed your profile',
          date: '2026-02-18T00:00:00.000Z',
        },
      ],
    },
    {
      // Data collection finished; offer and NDA ids as numbers.
      id: pid(3),
      positionName: names[2],
      isMass: false,
      dataCollection: dataCollection(pid(3), 3, 'FINISHED'),
      offerId: Number(docId('offer', pid(3))),
      ndaId: Number(docId('nda', pid(3))),
      trainingInvitationId: null,
      statementId: null,
      actions: [
        {
          id: note(3, 1),
          icon: 'icon-interview-process',
          type: INTERVIEW,
          message: 'Assessment day at the regional office',
          date: '2026-01-28T00:00:00.000Z',
          timeFrom: '08:30',
          timeTo: '16:00',
        },
        { id: note(3, 2), icon: null, type: DOCUMENT_SENT, message: 'Contract documents were sent' },
      ],
    },
    {
      // Mass hiring; the data collection has no state yet; a training invitation only.
      id: pid(4),
      positionName: names[3],
      isMass: true,
      dataCollection: dataCollection(pid(4), 1, undefined),
      trainingInvitationId: Number(docId('invitation', pid(4))),
      actions: [
        {
          id: note(4, 1),
          icon: null,
          type: 'action.types.training_planned',
          message: 'Onboarding training planned',
          date: null,
          timeFrom: null,
          timeTo: null,
          createdAt: null,
        },
      ],
    },
    {
      // No data collection at all (null); the NDA and the offer share one id text.
      id: pid(5),
      positionName: names[4],
      dataCollection: null,
      offerId: `${SHARED_DIGIT}${pid(5)}`,
      ndaId: `${SHARED_DIGIT}${pid(5)}`,
      actions: [
        {
          id: note(5, 1),
          icon: 'icon-interview-process',
          type: INTERVIEW,
          message: 'Final interview',
          date: '2026-03-02T00:00:00.000Z',
          timeTo: '11:00',
        },
      ],
    },
    {
      // Closed: none of the five ids, so the card has no buttons; no "dataCollection" key.
      id: pid(6),
      positionName: names[5],
      actions: [
        {
          id: note(6, 1),
          icon: 'icon-candidate-withdrawal',
          type: WITHDRAWN,
          message: 'You withdrew your application',
          date: '2026-02-02T00:00:00.000Z',
        },
        {
          id: note(6, 2),
          icon: 'icon-reject-candidate',
          type: REJECTED,
          message: 'The position was filled by another candidate',
          date: '2026-02-10T00:00:00.000Z',
          timeFrom: '10:00',
          timeTo: '10:15',
        },
        {
          id: note(6, 3),
          icon: 'icon-recruiter-saw-profile',
          type: VISITED,
          message: 'The recruiter viewed your profile',
        },
      ],
    },
  ];
}

/** The position as JSON: undefined members are left out, null ones are sent. */
export function positionJson(position: SeedPosition): Record<string, unknown> {
  return JSON.parse(JSON.stringify(position)) as Record<string, unknown>;
}

const idText = (value: number | string | null | undefined): string | null =>
  value === null || value === undefined ? null : String(value);

/**
 * Answers already given before the app first starts: one offer accepted, one NDA with a contact
 * request, one statement accepted, so the document screens can be seen in those states too.
 */
function seededAnswer(
  kind: DocumentKind,
  position: number,
  base: number,
): Pick<SeedDocument, 'acceptedAt' | 'contactNeededAt'> {
  if (kind === 'offer' && position === base + 3)
    return { acceptedAt: '2026-02-03T09:12:00.000Z', contactNeededAt: null };
  if (kind === 'nda' && position === base + 3)
    return { acceptedAt: null, contactNeededAt: '2026-02-04T11:40:00.000Z' };
  if (kind === 'statement' && position === base + 2)
    return { acceptedAt: '2026-02-21T16:05:00.000Z', contactNeededAt: null };
  return { acceptedAt: null, contactNeededAt: null };
}

const documentKey = (kind: DocumentKind, id: string) => `${kind}:${id}`;

/** Every seeded document by kind and id; a fresh copy for each reset. */
export function seedDocuments(accounts: Account[]): Map<string, SeedDocument> {
  const documents = new Map<string, SeedDocument>();
  for (const account of accounts) {
    if (account.kind !== 'candidate') continue;
    const base = Number(account.id) * 10;
    for (const position of positionsOf(account)) {
      const ids: [DocumentKind, string | null][] = [
        ['offer', idText(position.offerId)],
        ['nda', idText(position.ndaId)],
        ['invitation', idText(position.trainingInvitationId)],
        ['statement', idText(position.statementId)],
      ];
      for (const [kind, id] of ids) {
        if (id === null) continue;
        documents.set(documentKey(kind, id), {
          kind,
          id,
          ownerId: account.id,
          positionId: position.id,
          positionName: position.positionName,
          candidateName: `${account.firstName} ${account.lastName}`,
          countryId: account.countryId,
          ...seededAnswer(kind, position.id, base),
        });
      }
    }
  }
  return documents;
}

/** The documents of all candidates, with the answers given since the last reset. */
export class DocumentStore {
  private documents: Map<string, SeedDocument>;

  constructor(accounts: Account[]) {
    this.documents = seedDocuments(accounts);
  }

  /** The document when it belongs to the account; another candidate's is as unknown as a missing one. */
  find(kind: DocumentKind, id: string, account: Account): SeedDocument | null {
    const doc = this.documents.get(documentKey(kind, id));
    return doc && doc.ownerId === account.id ? doc : null;
  }

  /** Records an answer. A second acceptance keeps the first time; a new contact request its own. */
  decide(doc: SeedDocument, status: DecisionStatus, now = new Date()): void {
    if (status === 'Accepted') doc.acceptedAt ??= now.toISOString();
    else doc.contactNeededAt = now.toISOString();
  }
}
