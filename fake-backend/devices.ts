import type { Account } from './seed';

interface Registration {
  account: Account;
  session: string;
}

/**
 * Push devices by their token. A device belongs to the last account that registered it, whether by
 * a sign-in body or by "/users/device-token"; one sign-in holds one device, so a token the device
 * renews replaces its old one, and signing out drops it. Other sign-ins of the account (another
 * phone, another browser) keep theirs.
 */
export class DeviceRegistry {
  private readonly byToken = new Map<string, Registration>();

  register(device: string, account: Account, session: string): void {
    this.dropSession(session);
    this.byToken.delete(device);
    this.byToken.set(device, { account, session });
  }

  /** Forgets the device of that sign-in, if it registered one. */
  dropSession(session: string): void {
    for (const [token, r] of this.byToken) if (r.session === session) this.byToken.delete(token);
  }

  dropAccount(account: Account): void {
    for (const [token, r] of this.byToken) if (r.account.id === account.id) this.byToken.delete(token);
  }

  tokensOf(account: Account): string[] {
    return [...this.byToken].filter(([, r]) => r.account.id === account.id).map(([token]) => token);
  }

  list(): { token: string; account: Account }[] {
    return [...this.byToken].map(([token, r]) => ({ token, account: r.account }));
  }

  clear(): void {
    this.byToken.clear();
  }
}
