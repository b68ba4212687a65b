import { randomBytes } from 'node:crypto';
import { seedAccounts, type Account } from './seed';

/** Everything the backend remembers between requests; `reset()` goes back to the seed. */
export class BackendState {
  accounts: Account[] = seedAccounts();
  /** Access token → account. */
  readonly sessions = new Map<string, Account>();

  reset(): void {
    this.accounts = seedAccounts();
    this.sessions.clear();
  }

  issueToken(account: Account): string {
    const token = `${account.kind}-${account.id}-${randomBytes(12).toString('hex')}`;
    this.sessions.set(token, account);
    return token;
  }

  revokeToken(token: string): void {
    this.sessions.delete(token);
  }

  /** The session behind an "Authorization: Bearer …" header. */
  accountForAuthorization(header: string | undefined): Account | null {
    const match = /^Bearer\s+(\S+)$/i.exec(header ?? '');
    return match ? (this.sessions.get(match[1]) ?? null) : null;
  }

  accountById(id: string): Account | undefined {
    return this.accounts.find((a) => a.id === id);
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    return this.accounts.find((a) => a.email.toLowerCase() === wanted);
  }
}
