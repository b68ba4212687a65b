import { createStore } from 'zustand/vanilla';
import { translate } from '../../core/i18n';
import { debugLog } from '../../core/log';
import { onSignOut } from '../../core/signOut';
import { decodeJsonObject, type JsonObject } from '../../net/json';
import { createLoader } from '../../net/loader';
import { request } from '../../net/request';
import { isOk, type ApiResult } from '../../net/result';
import {
  computeInitialIndex,
  countMonthHeaders,
  readDashboard,
  sortLeavesByStart,
  type AbsenceType,
  type Dashboard,
  type Entitlement,
  type LeaveCalendarEntry,
} from './records';
import { buildLeaveBody, validationMessage, type LeaveRequestDraft } from './createRequest';

export interface LeaveState {
  /** Sorted by start; undefined before the first load. */
  leaves?: LeaveCalendarEntry[];
  absenceTypes?: AbsenceType[];
  entitlements?: Entitlement[];
  freeDays: Date[];
  currentIndex: number;
  monthHeaderCount: number;
}

const empty = (): LeaveState => ({ freeDays: [], currentIndex: 0, monthHeaderCount: 0 });

/** The employee's leave, shared by the list, calendar, statistics and create screens. */
export const leaveStore = createStore<LeaveState>(empty);

/** Kept as a whole: the screens never see the types of one answer beside the requests of another. */
export function applyDashboard(d: Dashboard, now: Date = new Date()): void {
  const currentIndex = computeInitialIndex(d.leaves, now);
  leaveStore.setState(
    {
      absenceTypes: d.absenceTypes,
      leaves: d.leaves,
      entitlements: d.entitlements,
      freeDays: d.freeDays,
      currentIndex,
      monthHeaderCount: countMonthHeaders(d.leaves, currentIndex),
    },
    true,
  );
}

async function fetchDashboard(): Promise<ApiResult<Dashboard>> {
  const result = await request('/dashboard', { read: readDashboard });
  if (result.problem) debugLog(result.problem);
  if (isOk(result)) applyDashboard(result.data);
  return result;
}

/**
 * The dashboard load the list screen starts. A failed or unreadable answer leaves the kept leave
 * as it was; the loader's ERROR state gives the screen its retry.
 */
export const dashboardLoader = createLoader(fetchDashboard, { quietReload: true });

export const loadDashboard = () => dashboardLoader.load();

export type SubmitOutcome = { ok: true } | { ok: false; message: string };

function messageOf(body: JsonObject): string {
  const message = body.message;
  return typeof message === 'string' && message !== '' ? message : translate('common.somethingWrong');
}

/**
 * Sends a new request. Only a 200 counts: the request then joins the list (the list's anchor stays
 * where the load put it). A 422 gives the first message of each refused field; any other failure
 * the body's "message", so a refused request never looks sent.
 */
export async function submitLeaveRequest(draft: LeaveRequestDraft): Promise<SubmitOutcome> {
  const built = buildLeaveBody(draft);
  if (!built) return { ok: false, message: translate('common.emptyFields') };
  let status: number;
  let body: JsonObject;
  try {
    const res = await request('/leave', { method: 'POST', body: built.body });
    status = res.status;
    try {
      body = decodeJsonObject(res);
    } catch {
      body = {};
    }
  } catch (error) {
    debugLog('Leave request failed:', error instanceof Error ? error.name : 'unknown');
    return { ok: false, message: translate('common.somethingWrong') };
  }
  if (status === 200) {
    const { leaves } = leaveStore.getState();
    const entry = { request: built.request } as LeaveCalendarEntry;
    leaveStore.setState({ leaves: sortLeavesByStart([...(leaves ?? []), entry]) });
    return { ok: true };
  }
  if (status === 422) return { ok: false, message: validationMessage(body) ?? messageOf(body) };
  return { ok: false, message: messageOf(body) };
}

export function resetLeave(): void {
  dashboardLoader.reset();
  leaveStore.setState(empty(), true);
}

// The next user starts without the last one's leave.
onSignOut(resetLeave);
