/**
 * Seeded signing processes: every candidate has processes in each state the signing screens
 * know, and every employee a few documents waiting for a signature, with the provider of the
 * account's country. Signers differ per process; the registration flags belong to the account.
 * Ids derive from the account id, so they stay the same across resets.
 */
import type { Account, CountryId } from './seed';

export type SigningProvider = 'e-sign' | 'adobe-sign' | 'fpt';

export const PROVIDER_OF: Record<CountryId, SigningProvider> = {
  '5': 'e-sign',
  '7': 'adobe-sign',
  '10': 'fpt',
};

export interface SeedSigner {
  id: number;
  /** "waiting", "onSign" or "signed". */
  signingState: string;
  createdAt: string;
  signedAt: string | null;
  /** When a "waiting" signer of a processed process turns "onSign" by itself (ms since epoch). */
  readyAt: number | null;
}

export interface SeedProcess {
  id: number;
  ownerId: string;
  provider: SigningProvider;
  uuid: string;
  documentId: string;
  documentName: string;
  documentType: string;
  /** "waiting", "processed", "finished", "cancelled" (Adobe: "canceled"). */
  state: string;
  isInBulk: boolean;
  /** The start-signing request that prepared the process: one provider page signs them together. */
  batch: string | null;
  signer: SeedSigner | null;
}

export interface SignerAccountFlags {
  hasRequiredFiles: boolean;
  isRegistered: boolean;
  isEsignReady: boolean;
  /** FPT: the next start asks for a new certificate first. */
  needsCertificate: boolean;
}

const NAMES = [
  'Employment contract',
  'Confidentiality agreement',
  'Personal data consent',
  'Work regulations acknowledgement',
  'Equipment handover protocol',
  'Bank account declaration',
  'Training commitment',
  'Health and safety briefing',
];

const CREATED = Date.UTC(2026, 1, 10, 8, 0);
const DAY = 86_400_000;

type Plan = { state: string; bulk?: boolean; signer: 'waiting' | 'onSign' | 'signed' | 'none' }[];

/** The states of a candidate's seeded processes, in list order. */
const CANDIDATE_PLAN: Plan = [
  { state: 'waiting', signer: 'waiting' },
  { state: 'waiting', signer: 'waiting' },
  { state: 'waiting', signer: 'waiting' },
  { state: 'processed', signer: 'waiting' },
  { state: 'processed', signer: 'onSign', bulk: true },
  { state: 'finished', signer: 'signed' },
  { state: 'cancelled', signer: 'waiting' },
  { state: 'waiting', signer: 'none' },
];

/** An employee's documents: waiting, enough to sign several at once, and one signed before. */
const EMPLOYEE_PLAN: Plan = [
  { state: 'waiting', signer: 'waiting' },
  { state: 'waiting', signer: 'waiting' },
  { state: 'waiting', signer: 'waiting' },
  { state: 'finished', signer: 'signed' },
];

const EMPLOYEE_NAMES = [
  'Annual code of conduct',
  'Remote work agreement',
  'Salary slip consent',
  'Employment contract amendment',
];

function processesOf(account: Account): SeedProcess[] {
  const provider = PROVIDER_OF[account.countryId];
  const base = Number(account.id) * 100;
  const [plan, names] =
    account.kind === 'candidate' ? [CANDIDATE_PLAN, NAMES] : [EMPLOYEE_PLAN, EMPLOYEE_NAMES];
  return plan.map((p, i) => {
    const id = base + i + 1;
    const created = new Date(CREATED + i * DAY).toISOString();
    const signer: SeedSigner | null =
      p.signer === 'none'
        ? null
        : {
            id: id * 10,
            signingState: p.signer,
            createdAt: created,
            signedAt: p.signer === 'signed' ? new Date(CREATED + (i + 2) * DAY).toISOString() : null,
            readyAt: null,
          };
    return {
      id,
      ownerId: account.id,
      provider,
      uuid: `sign-${account.id}-${i + 1}-0000-4000-8000-${String(id).padStart(12, '0')}`,
      documentId: `doc-${id}`,
      documentName: names[i % names.length],
      documentType: 'contract',
      // Adobe spells the cancelled state with one "l".
      state: p.state === 'cancelled' && provider === 'adobe-sign' ? 'canceled' : p.state,
      isInBulk: p.bulk ?? false,
      batch: p.state === 'processed' ? `seed-${id}` : null,
      signer,
    };
  });
}

/** Registration of each account's signing account, by account id. */
function flagsOf(account: Account): SignerAccountFlags {
  return {
    hasRequiredFiles: true,
    isRegistered: true,
    isEsignReady: true,
    needsCertificate: account.id === '302',
  };
}

export function seedSigning(accounts: Account[]): {
  processes: SeedProcess[];
  flags: Map<string, SignerAccountFlags>;
} {
  return {
    processes: accounts.flatMap(processesOf),
    flags: new Map(accounts.map((a) => [a.id, flagsOf(a)])),
  };
}

/** A process as the backend lists it. */
export function processJson(p: SeedProcess): Record<string, unknown> {
  return {
    id: p.id,
    documentId: p.documentId,
    documentName: p.documentName,
    uuid: p.uuid,
    documentType: p.documentType,
    state: p.state,
    currentSigner: p.signer ? { signingState: p.signer.signingState } : null,
    currentSignerId: p.signer?.id ?? null,
    userSigner: p.signer
      ? {
          id: p.signer.id,
          signingState: p.signer.signingState,
          createdAt: p.signer.createdAt,
          signedAt: p.signer.signedAt,
        }
      : null,
    isInBulk: p.isInBulk,
  };
}
