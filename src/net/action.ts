import { useEffect, useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { debugLog } from '../core/log';
import { problem, type Answer, type Problem } from './answer';

export interface ActionState {
  busy: boolean;
  /** The last run's failure, for the screen to show; cleared by the next run. */
  problem: Problem | null;
}

export interface Action<A extends readonly unknown[], T> {
  readonly store: StoreApi<ActionState>;
  busy(): boolean;
  /**
   * Sends once. Resolves with the answer, or null when nothing follows: a run was already in
   * flight (nothing is sent), the action was disposed, or the session rule took over a 401 (the
   * locked screen or sign-out speaks; the caller shows nothing of its own).
   */
  run(...args: A): Promise<Answer<T> | null>;
  clearProblem(): void;
  /** Its screen closed: answers still on their way change nothing. */
  dispose(): void;
}

/** Something loaded that a change makes out of date (a loader). */
export interface Renewable {
  markStale(): void;
}

export interface ActionOptions<A extends readonly unknown[]> {
  /**
   * What a success makes out of date: each is marked stale and loads again once in view, also
   * when the answer comes after the action was disposed (it shows nothing then).
   */
  marks?: (...args: A) => readonly Renewable[];
}

/**
 * A call that changes something (submit, accept, sign, send, register). Unlike a load it is sent
 * only when the user acts: one in flight, a second activation in the same task sends nothing (the
 * busy mark is set before the first await), and nothing ever sends it again by itself.
 */
export function createAction<A extends readonly unknown[], T>(
  send: (...args: A) => Promise<Answer<T>>,
  { marks }: ActionOptions<A> = {},
): Action<A, T> {
  const store = createStore<ActionState>(() => ({ busy: false, problem: null }));
  let inFlight = false;
  let closed = false;

  const run = async (...args: A): Promise<Answer<T> | null> => {
    if (inFlight || closed) return null;
    inFlight = true;
    store.setState({ busy: true, problem: null });
    let answer: Answer<T>;
    try {
      answer = await send(...args);
    } catch (e) {
      debugLog('Action failed', e instanceof Error ? e.message : String(e));
      answer = problem('unreadable', { detail: e instanceof Error ? e.message : String(e) });
    } finally {
      inFlight = false;
    }
    // The change is made whether or not its screen is still there: what it changed is out of date.
    if (answer.ok) marks?.(...args).forEach((m) => m.markStale());
    if (closed) return null;
    const shown = !answer.ok && answer.kind !== 'unauthorized' ? answer : null;
    store.setState({ busy: false, problem: shown });
    return !answer.ok && answer.kind === 'unauthorized' ? null : answer;
  };

  return {
    store,
    busy: () => inFlight,
    run,
    clearProblem: () => {
      if (!closed) store.setState({ problem: null });
    },
    dispose: () => {
      closed = true;
    },
  };
}

/** A screen's own action: made when the screen opens, disposed when it closes. */
export function useAction<A extends readonly unknown[], T>(
  send: (...args: A) => Promise<Answer<T>>,
  options: ActionOptions<A> = {},
): ActionState & { run: Action<A, T>['run']; clearProblem: () => void; action: Action<A, T> } {
  // The latest `send` and `marks` are used, so a screen may pass fresh closures on every render.
  const [holder] = useState(() => {
    const ref = { send, marks: options.marks };
    const action = createAction<A, T>((...args) => ref.send(...args), {
      marks: (...args) => ref.marks?.(...args) ?? [],
    });
    return { ref, action };
  });
  holder.ref.send = send;
  holder.ref.marks = options.marks;
  const state = useStore(holder.action.store);
  useEffect(() => () => holder.action.dispose(), [holder]);
  return {
    ...state,
    run: holder.action.run,
    clearProblem: holder.action.clearProblem,
    action: holder.action,
  };
}
