import { useStore } from 'zustand';
import { onSignOut } from '../../core/signOut';
import { debugLog } from '../../core/log';
import type { Answer } from '../../net/answer';
import { createLoader } from '../../net/loader';
import { success } from '../../net/result';
import { requestDashboard, sendLeaveRequest } from './api';
import { sortLeavesByStart, type Dashboard, type LeaveCalendarEntry } from './records';
import type { BuiltLeaveRequest } from './createRequest';

async function fetchDashboard(): Promise<Answer<Dashboard>> {
  const answer = await requestDashboard();
  if (!answer.ok && answer.detail) debugLog(answer.detail);
  return answer;
}

/**
 * The employee's leave, shared by the list, calendar, statistics and create screens. The list
 * loads it on every opening; a reload keeps showing what is there until its answer is in, and a
 * failed one leaves it shown.
 */
export const dashboardLoader = createLoader(fetchDashboard, { quietReload: true, keepDataOnError: true });

/** A part of the loaded dashboard in a component; undefined before the first load. */
export function useDashboard<T>(select: (d: Dashboard) => T): T | undefined {
  return useStore(dashboardLoader.store, (s) => (s.data ? select(s.data) : undefined));
}

export const selectLeaves = (d: Dashboard): LeaveCalendarEntry[] => d.leaves;
export const selectAbsenceTypes = (d: Dashboard) => d.absenceTypes;
export const selectEntitlements = (d: Dashboard) => d.entitlements;

/** Sends a new request; once accepted it joins the loaded list, waiting, in start order. */
export async function submitLeaveRequest(built: BuiltLeaveRequest) {
  const answer = await sendLeaveRequest(built);
  const loaded = dashboardLoader.state().data;
  if (answer.ok && loaded) {
    const leaves = sortLeavesByStart([...loaded.leaves, { request: answer.data }]);
    dashboardLoader.store.setState(success({ ...loaded, leaves }), true);
  }
  // The list then loads the backend's own state once in view.
  if (answer.ok) dashboardLoader.markStale();
  return answer;
}

// The next user starts without the last one's leave.
onSignOut(() => dashboardLoader.reset());
