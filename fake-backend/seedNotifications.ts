/**
 * Seeded in-app notifications: 45 per account, newest first every few hours back from one fixed
 * moment, about a third unread, some carrying a position action in their data. Ids are derived
 * from the account id, so they stay the same across resets.
 */
import type { Account } from './seed';

export interface SeedNotification {
  id: number;
  ownerId: string;
  title: string;
  description: string;
  notificationAt: string;
  readedAt: string | null;
  data: Record<string, string>;
}

export const SEEDED_PER_ACCOUNT = 45;
export const PAGE_SIZE = 15;
const NEWEST = Date.UTC(2026, 2, 5, 9, 30);

const TEXTS: {
  title: string;
  description: string;
  data?: (account: Account, n: number) => Record<string, string>;
}[] = [
  {
    title: 'Your offer is ready',
    description: 'Your employment offer has been prepared. Open your positions to read and answer it.',
    data: (a, n) => ({ action: 'offer-created', candidatePositionId: `${a.id}${n % 6}` }),
  },
  {
    title: 'Welcome aboard',
    description: 'We are happy to have you with us. Your first-day plan will follow soon.',
  },
  {
    title: 'Please fill in your personal data',
    description: 'The personal-data form of your position is open. It takes about fifteen minutes.',
    data: (a, n) => ({ action: 'dataCollection-started', candidatePositionId: `${a.id}${n % 6}` }),
  },
  {
    title: 'Training invitation',
    description: 'You are invited to the product training on Monday at 09:00 in the main office.',
  },
  {
    title: 'Hiring date changed',
    description: 'Your hiring date has moved. The new date is shown on your position.',
  },
  {
    title: 'A statement awaits your signature',
    description: 'A new statement has been added to your position. Please read it and confirm.',
    data: (a, n) => ({ action: 'statement-created', candidatePositionId: `${a.id}${n % 6}` }),
  },
  {
    title: 'Office closed on Friday',
    description: 'The branch office is closed this Friday for maintenance. Support stays reachable by phone.',
  },
  {
    title: 'New leave balance',
    description: 'Your leave entitlement for the new period has been added to your dashboard.',
  },
  {
    title: 'Reminder: health check',
    description: 'Your health check appointment is tomorrow. Please bring your identity card.',
  },
];

/** Hours between neighbouring notifications: uneven, so the dates spread over weeks. */
const GAPS = [3, 7, 26, 5, 49, 11, 2, 30];

function seedFor(account: Account, index: number): SeedNotification {
  const base = Number(account.id) * 1000;
  let at = NEWEST;
  for (let i = 0; i < index; i++) at -= GAPS[i % GAPS.length] * 3_600_000;
  const text = TEXTS[index % TEXTS.length];
  // The newest few are unread, then every third one.
  const unread = index < 4 || index % 3 === 1;
  return {
    id: base + SEEDED_PER_ACCOUNT - index,
    ownerId: account.id,
    title: text.title,
    description: text.description,
    notificationAt: new Date(at).toISOString(),
    readedAt: unread ? null : new Date(at + 2 * 3_600_000).toISOString(),
    data: text.data?.(account, index) ?? {},
  };
}

/** Every account's notifications; tests add more through the control API. */
export class NotificationStore {
  private readonly byId = new Map<number, SeedNotification>();
  private nextId = 1_000_000;

  constructor(accounts: Account[]) {
    for (const account of accounts) {
      for (let i = 0; i < SEEDED_PER_ACCOUNT; i++) {
        const n = seedFor(account, i);
        this.byId.set(n.id, n);
      }
    }
  }

  /** The account's notifications, newest first (ties: higher id first). */
  of(account: Account): SeedNotification[] {
    return [...this.byId.values()]
      .filter((n) => n.ownerId === account.id)
      .sort((a, b) => b.notificationAt.localeCompare(a.notificationAt) || b.id - a.id);
  }

  unreadCount(account: Account): number {
    return this.of(account).filter((n) => n.readedAt === null).length;
  }

  /** Another account's notification is as unknown as a missing one. */
  find(id: number, account: Account): SeedNotification | null {
    const n = this.byId.get(id);
    return n && n.ownerId === account.id ? n : null;
  }

  add(
    account: Account,
    fields: { title: string; description: string; data: Record<string, string>; at?: Date },
  ): SeedNotification {
    const n: SeedNotification = {
      id: this.nextId++,
      ownerId: account.id,
      title: fields.title,
      description: fields.description,
      notificationAt: (fields.at ?? new Date()).toISOString(),
      readedAt: null,
      data: fields.data,
    };
    this.byId.set(n.id, n);
    return n;
  }

  /** Reading keeps the first read time. */
  markRead(n: SeedNotification, now = new Date()): void {
    n.readedAt ??= now.toISOString();
  }
}

/** The record as the list and the single request send it. */
export function notificationRecord(n: SeedNotification) {
  return {
    id: n.id,
    title: n.title,
    description: n.description,
    notificationAt: n.notificationAt,
    readedAt: n.readedAt,
    data: n.data,
  };
}
