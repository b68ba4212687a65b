import { useEffect, useLayoutEffect, useRef } from 'react';

/** A screen that wants to hear the action of every push message while it is shown. */
export interface PushActionListener {
  onPushAction(action: string): void;
}

// Registration order is dispatch order; a listener registered twice is told once.
const listeners: PushActionListener[] = [];

export function addPushActionListener(listener: PushActionListener): void {
  if (!listeners.includes(listener)) listeners.push(listener);
}

export function removePushActionListener(listener: PushActionListener): void {
  const i = listeners.indexOf(listener);
  if (i >= 0) listeners.splice(i, 1);
}

/**
 * Tells every listener, in registration order. The walk goes over a copy, so a listener that
 * opens or closes a screen (adding or removing listeners) cannot make another one be skipped or
 * told twice; one that throws does not keep the action from the rest.
 */
export function dispatchPushAction(action: string): void {
  for (const listener of [...listeners]) {
    try {
      listener.onPushAction(action);
    } catch {
      // A broken screen must not stop the message's handling.
    }
  }
}

export function pushActionListenerCount(): number {
  return listeners.length;
}

export function resetPushActionListeners(): void {
  listeners.length = 0;
}

/**
 * Registers the calling screen from its start to its end: `onAction` runs for each push action
 * among `topics` (for every action when `topics` is null). The latest `onAction` is used.
 */
export function usePushActionListener(
  topics: readonly string[] | null,
  onAction: (action: string) => void,
): void {
  const latest = useRef({ topics, onAction });
  useLayoutEffect(() => {
    latest.current = { topics, onAction };
  });
  useEffect(() => {
    const listener: PushActionListener = {
      onPushAction: (action) => {
        const { topics: wanted, onAction: run } = latest.current;
        if (wanted === null || wanted.includes(action)) run(action);
      },
    };
    addPushActionListener(listener);
    return () => removePushActionListener(listener);
  }, []);
}
