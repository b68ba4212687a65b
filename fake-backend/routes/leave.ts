/*
 * Keeps each employee's leave in memory, answers the dashboard and takes new requests. leaveOf
 * hands out one mutable record per employee, so an accepted request shows in the next dashboard
 * together with the reduced entitlement. A request is checked in stages: its fields, the rules of
 * the leave type's unit, then days off, clashes and entitlement. A later stage is entered only
 * while no refusal has been noted, and the stored record changes only after the last check.
 * Refusals are collected by field and sent in one 422 reply.
 */
import { HttpError, requireAccount, type RequestContext, type RouteModule } from '../router';
import type { Account } from '../seed';
import { seedEmployeeLeave, type EmployeeLeave, type StoredLeave } from '../seedLeave';
import { bodyObject } from './input';

// Each reset of the backend makes new accounts, so keying by that list starts every test afresh.
const books = new WeakMap<Account[], Map<string, EmployeeLeave>>();

/**
 * Looks up the account list first and the account id second, filling both on first use. Seeding
 * happens once per account, so a later call does not give back days already spent.
 */
function leaveOf(ctx: RequestContext): EmployeeLeave {
  const account = requireAccount(ctx);
  if (account.kind !== 'employee') throw new HttpError(403, 'Leave is for employees only.');
  let byAccount = books.get(ctx.state.accounts);
  if (!byAccount) {
    byAccount = new Map();
    books.set(ctx.state.accounts, byAccount);
  }
  let leave = byAccount.get(account.id);
  if (!leave) {
    leave = seedEmployeeLeave(account.countryId);
    byAccount.set(account.id, leave);
  }
  return leave;
}

/**
 * The stored fields decide the shape of the reply: a pair of times gives a single `date`, a day
 * part gives a date range with `dayPart`, and anything else gives the plain range.
 */
function leaveRecord(l: StoredLeave) {
  const base = { absenceTypeId: l.absenceTypeId, status: l.status, statusMessage: null, note: l.note };
  if (l.timeFrom !== undefined && l.timeTo !== undefined) {
    return { ...base, date: l.dateFrom, timeFrom: l.timeFrom, timeTo: l.timeTo };
  }
  if (l.dayPart !== undefined) return { ...base, dateFrom: l.dateFrom, dateTo: l.dateTo, dayPart: l.dayPart };
  return { ...base, dateFrom: l.dateFrom, dateTo: l.dateTo };
}

/**
 * The spreads copy the types and entitlements, so the members added for the reply do not end up in
 * the stored record. The deduction period is the calendar year at the time of the call.
 */
function dashboard(leave: EmployeeLeave) {
  return {
    absenceTypes: leave.absenceTypes.map((t) => ({ ...t, ignoreDaysOff: false })),
    // A cancelled request is no longer the employee's concern.
    leaves: leave.leaves.filter((l) => l.status !== 'cancelled').map(leaveRecord),
    entitlements: leave.entitlements.map((e) => ({
      ...e,
      deductionFrom: `${new Date().getFullYear()}-01-01`,
      deductionTo: `${new Date().getFullYear()}-12-31`,
    })),
    freeDays: leave.freeDays.map((date) => ({ date })),
    bankHolidays: leave.bankHolidays.map((date) => ({ date })),
  };
}

// ---- Checks of a new request.

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const TIME = /^(\d{2}):(\d{2}):(\d{2})$/;

/**
 * Gives the number of days since 1970-01-01, so "1970-01-02" is 1, or null for anything that is
 * not a real date. Reading the parts back is needed because Date.UTC rolls over: "2023-02-30"
 * would become 2 March and is refused. Working in UTC keeps each day the same length, so the
 * division leaves a whole number.
 */
function dayOf(text: unknown): number | null {
  if (typeof text !== 'string' || !DAY.test(text)) return null;
  const [y, m, d] = text.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d) return null;
  return date.getTime() / 86_400_000;
}

/**
 * Seconds must be present and below 60 but are then dropped: "09:30:45" gives 570. "24:00:00" is
 * refused.
 */
function minutesOf(text: unknown): number | null {
  const m = typeof text === 'string' ? TIME.exec(text) : null;
  if (!m) return null;
  const [h, min, s] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return h < 24 && min < 60 && s < 60 ? h * 60 + min : null;
}

const dayText = (day: number) => new Date(day * 86_400_000).toISOString().slice(0, 10);

/** The stretch of time a request takes, in minutes since the epoch's first day. */
function spanOf(l: StoredLeave): [number, number] {
  const from = dayOf(l.dateFrom) ?? 0;
  const to = dayOf(l.dateTo) ?? from;
  if (l.timeFrom !== undefined && l.timeTo !== undefined) {
    // Times are stored as "09:30", but minutesOf wants seconds too. Adding ":00" and cutting to
    // eight characters gives "09:30:00", and leaves a time that already has seconds as it was.
    const [a, b] = [l.timeFrom, l.timeTo].map((t) => minutesOf(`${t}:00`.slice(0, 8)) ?? 0);
    return [from * 1440 + a, from * 1440 + b];
  }
  // Half days meet at noon, minute 720, so a morning and an afternoon on one date do not overlap.
  if (l.dayPart === 'm') return [from * 1440, from * 1440 + 720];
  if (l.dayPart === 'a') return [from * 1440 + 720, from * 1440 + 1440];
  // The end is the midnight after the last day: a request for day 10 alone runs from 14400 to
  // 15840.
  return [from * 1440, to * 1440 + 1440];
}

/**
 * Gathers messages by field so that one reply can report several problems; `any` decides whether
 * the next stage may run.
 */
class Refusal {
  readonly errors: Record<string, string[]> = {};
  add(field: string, message: string): void {
    (this.errors[field] ??= []).push(message);
  }
  get any(): boolean {
    return Object.keys(this.errors).length > 0;
  }
}

const plural = (n: number, unit: string) => `${n} ${unit}${n === 1 ? '' : 's'}`;

export const leaveRoutes: RouteModule = (route) => {
  route('GET', '/dashboard', (ctx) => ({ status: 200, body: dashboard(leaveOf(ctx)) }));

  route('POST', '/leave', (ctx) => {
    const leave = leaveOf(ctx);
    const body = bodyObject(ctx);
    const refusal = new Refusal();
    const type = leave.absenceTypes.find((t) => t.id === body.absenceTypeId);
    if (!type) refusal.add('absenceTypeId', 'Choose a leave type.');
    if (body.note !== undefined && body.note !== null && typeof body.note !== 'string') {
      refusal.add('note', 'The note must be text.');
    } else if (typeof body.note === 'string' && body.note.length > 500) {
      refusal.add('note', 'The note may be at most 500 characters long.');
    }
    const from = dayOf(body.dateFrom);
    const to = dayOf(body.dateTo);
    if (from === null) refusal.add('dateFrom', 'The start date is missing or is not a date.');
    if (to === null) refusal.add('dateTo', 'The end date is missing or is not a date.');
    else if (from !== null && to < from)
      refusal.add('dateTo', 'The end date must not be before the start date.');

    let stored: StoredLeave | null = null;
    // The unit rules below need a known type and two real dates. The refusal test also stops
    // requests with a bad note or with dates in the wrong order.
    if (type && from !== null && to !== null && !refusal.any) {
      const base = {
        absenceTypeId: type.id,
        status: 'wf' as const,
        note: (body.note as string | null) ?? null,
      };
      if (type.unit === 'hours') {
        const a = minutesOf(body.timeFrom);
        const b = minutesOf(body.timeTo);
        if (a === null) refusal.add('timeFrom', 'The start time is missing or is not a time.');
        if (b === null) refusal.add('timeTo', 'The end time is missing or is not a time.');
        else if (a !== null && b <= a) refusal.add('timeTo', 'The end time must be after the start time.');
        if (to !== from) refusal.add('dateTo', 'An hours request lasts one day.');
        // This can build a request even when a refusal was just added above; the refusal test
        // before the next stage keeps it from being saved.
        if (a !== null && b !== null) {
          const hhmm = (m: number) =>
            `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
          stored = {
            ...base,
            dateFrom: dayText(from),
            dateTo: dayText(from),
            timeFrom: hhmm(a),
            timeTo: hhmm(b),
          };
        }
      } else if (type.unit === 'halfdays') {
        const part = body.dayPart;
        if (part !== 'm' && part !== 'a' && part !== 'f')
          refusal.add('dayPart', 'Choose the morning, the afternoon or whole days.');
        else if (part !== 'f' && to !== from)
          refusal.add('dateTo', 'Half a day starts and ends on one date.');
        else stored = { ...base, dateFrom: dayText(from), dateTo: dayText(to), dayPart: part };
      } else {
        stored = { ...base, dateFrom: dayText(from), dateTo: dayText(to) };
      }
    }

    if (stored && type && !refusal.any) {
      const daysOff = new Set([...leave.freeDays, ...leave.bankHolidays]);
      const workDays: string[] = [];
      // Both end dates count, and stepping by day number carries the loop over month and year
      // ends.
      for (let d = dayOf(stored.dateFrom)!; d <= dayOf(stored.dateTo)!; d++) {
        const weekday = new Date(d * 86_400_000).getUTCDay();
        // Weekday 0 is Sunday and 6 is Saturday. Friday to Monday without holidays leaves two work
        // days.
        if (weekday !== 0 && weekday !== 6 && !daysOff.has(dayText(d))) workDays.push(dayText(d));
      }
      if (workDays.length === 0) refusal.add('dateFrom', 'The chosen days are all days off.');
      const [start, end] = spanOf(stored);
      const clash = leave.leaves.find((l) => {
        // Leave in these states takes up no time, so the same dates can be asked for again.
        if (l.status === 'rejected' || l.status === 'cancelled' || l.status === 'error') return false;
        const [s, e] = spanOf(l);
        // The end of a span is not part of it: 09:00 to 10:00 and 10:00 to 11:00 on one day do not
        // clash.
        return s < end && start < e;
      });
      if (clash) refusal.add('dateFrom', `You already have leave from ${clash.dateFrom} to ${clash.dateTo}.`);
      // Counted in the unit of the leave type: 09:00 to 10:30 costs 1.5 hours, a morning 0.5 days,
      // and whole days cost only their work days.
      const amount =
        type.unit === 'hours'
          ? (end - start) / 60
          : type.unit === 'halfdays' && stored.dayPart !== 'f'
            ? 0.5
            : workDays.length;
      const entitlement = leave.entitlements.find((e) => e.absenceTypeId === type.id);
      const unitName = type.unit === 'hours' ? 'hour' : 'day';
      // A type without an entitlement counts as having nothing left.
      if (!refusal.any && (!entitlement || entitlement.entitlement < amount)) {
        refusal.add(
          'absenceTypeId',
          `Not enough ${type.textEN.toLowerCase()} left: ${plural(entitlement?.entitlement ?? 0, unitName)} available, ${plural(amount, unitName)} asked for.`,
        );
      }
      if (!refusal.any && entitlement) {
        // The first change to stored data, made once every check has passed. What leaves the
        // entitlement is added to `planned`, so their sum stays the same.
        entitlement.entitlement -= amount;
        entitlement.planned += amount;
        leave.leaves.push(stored);
        return { status: 200, body: { data: leaveRecord(stored) } };
      }
    }
    return { status: 422, body: { message: 'The given data was invalid.', errors: refusal.errors } };
  });
};
