import { randomBytes } from 'node:crypto';
import { seedAccounts, type Account, type CandidateAccount, type EmployeeAccount } from './seed';
import { NotificationStore } from './seedNotifications';
import { DataCollectionStore } from './routes/dataCollection';
import { DocumentStore } from './seedPositions';
import { DeviceRegistry } from './devices';

/**
 * What a token may be used for. "access" opens the API; the others each open only the one sign-in
 * step they were issued for ("sms": code check and resend after the password step).
 */
export type TokenKind = 'access' | 'sms' | 'change-password' | 'pin-set' | 'pin-verify';

export interface TokenRecord {
  kind: TokenKind;
  account: Account;
  /** An expired access token is refused by the API but still accepted by "/auth/refresh". */
  expired: boolean;
  /**
   * The sign-in this token belongs to: each step's token passes it on to the next, so the access
   * token at the end, and any token refreshed from it, still knows where it came from.
   */
  session: string;
}

/** Knobs that tests may turn through the control API; `reset()` restores these defaults. */
export interface Settings {
  /** Time between two code resends of one kind ("sms", "mail") for one account. */
  resendWindowMs: number;
  /** Failed password sign-ins in a row that lock the e-mail address. */
  maxFailedLogins: number;
  /** How long such a lock lasts. */
  loginLockMs: number;
  /** Wrong SMS codes that end a sign-in. */
  maxSmsAttempts: number;
  /** Wrong PINs in a row that end the session. */
  maxPinAttempts: number;
  /** Company sign-on answers 401: the employee is not in the organisation structure. */
  ssoMismatch: boolean;
}

export const DEFAULT_SETTINGS: Settings = {
  resendWindowMs: 30_000,
  maxFailedLogins: 5,
  loginLockMs: 5 * 60_000,
  maxSmsAttempts: 3,
  maxPinAttempts: 5,
  ssoMismatch: false,
};

interface LoginFailures {
  count: number;
  lockedUntil: number | null;
}

/** Everything the backend remembers between requests; `reset()` goes back to the seed. */
export class BackendState {
  accounts: Account[] = seedAccounts();
  settings: Settings = { ...DEFAULT_SETTINGS };
  readonly tokens = new Map<string, TokenRecord>();
  /** Failed password sign-ins by lower-case e-mail (unknown addresses count too). */
  readonly loginFailures = new Map<string, LoginFailures>();
  /** Wrong SMS codes of the running sign-in, by account id. */
  readonly smsFailures = new Map<string, number>();
  /** Time of the last code resend, by "<account id>:<sms|mail>". */
  readonly lastResend = new Map<string, number>();
  /** One-time answers of the identity provider, redeemed by the sign-on's consume step. */
  readonly ssoGrants = new Map<string, EmployeeAccount>();
  /** Password resets asked for, by account id (no e-mail is really sent). */
  readonly resetRequests = new Map<string, number>();
  /** Offers, NDAs, invitations and statements with the candidates' answers. */
  documents = new DocumentStore(this.accounts);
  /** Data-collection drafts, uploads and finished collections. */
  readonly dataCollection = new DataCollectionStore(() => this.accounts);
  /** Every account's in-app notifications with their read times. */
  notifications = new NotificationStore(this.accounts);
  /** Push devices and the accounts they belong to. */
  readonly devices = new DeviceRegistry();
  private sessionCount = 0;

  reset(): void {
    this.accounts = seedAccounts();
    this.documents = new DocumentStore(this.accounts);
    this.notifications = new NotificationStore(this.accounts);
    this.settings = { ...DEFAULT_SETTINGS };
    this.tokens.clear();
    this.loginFailures.clear();
    this.smsFailures.clear();
    this.lastResend.clear();
    this.ssoGrants.clear();
    this.resetRequests.clear();
    this.dataCollection.reset();
    this.devices.clear();
  }

  /** A new access token: the session of a signed-in user. */
  issueToken(account: Account, session?: string): string {
    return this.issue(account, 'access', session);
  }

  /** A token of the given sign-in, or of a new one when none is given. */
  issue(account: Account, kind: TokenKind, session = this.newSession()): string {
    const token = `${kind}-${account.id}-${randomBytes(12).toString('hex')}`;
    this.tokens.set(token, { kind, account, expired: false, session });
    return token;
  }

  newSession(): string {
    this.sessionCount += 1;
    return `session-${this.sessionCount}`;
  }

  /** The sign-in a known token belongs to, whatever its kind and even when expired. */
  sessionOf(token: unknown): string | undefined {
    return typeof token === 'string' ? this.tokens.get(token)?.session : undefined;
  }

  revokeToken(token: string): void {
    this.tokens.delete(token);
  }

  /**
   * Ends every token of the account, or only those of the given kinds. Without kinds every sign-in
   * of the account is over, and so are its devices.
   */
  revokeAll(account: Account, kinds?: TokenKind[]): void {
    for (const [token, record] of this.tokens) {
      if (record.account.id === account.id && (!kinds || kinds.includes(record.kind)))
        this.tokens.delete(token);
    }
    if (!kinds) this.devices.dropAccount(account);
  }

  /** Marks live access tokens expired; returns how many. */
  expireAccessTokens(match: { account?: Account; token?: string }): number {
    let count = 0;
    for (const [token, record] of this.tokens) {
      if (record.kind !== 'access') continue;
      if (match.token !== undefined && token !== match.token) continue;
      if (match.account && record.account.id !== match.account.id) continue;
      record.expired = true;
      count++;
    }
    return count;
  }

  /** The account of a token of the given kind; expired tokens only when `allowExpired`. */
  accountForToken(token: unknown, kinds: TokenKind[], allowExpired = false): Account | null {
    if (typeof token !== 'string') return null;
    const record = this.tokens.get(token);
    if (!record || !kinds.includes(record.kind) || (record.expired && !allowExpired)) return null;
    return record.account;
  }

  /** The session behind an "Authorization: Bearer …" header: live access tokens only. */
  accountForAuthorization(header: string | undefined): Account | null {
    return this.accountForToken(bearerToken(header), ['access']);
  }

  accountById(id: string): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }

  candidateByEmail(email: string): CandidateAccount | undefined {
    const account = this.accountByEmail(email);
    return account?.kind === 'candidate' ? account : undefined;
  }
}

export function bearerToken(header: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
  return match ? match[1] : null;
}
