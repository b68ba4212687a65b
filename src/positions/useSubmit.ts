import { useState } from 'react';
import { useScreenLoader } from '../net/loader';
import type { ApiResult, ViewState } from '../net/result';

/**
 * A document screen's decision request: one at a time, and its answer only while the screen is
 * open. `submit` resolves with the outcome, or with null when nothing should follow: a request was
 * already under way, or the screen closed before the answer came.
 */
export function useSubmit<A extends readonly unknown[]>(
  send: (...args: A) => Promise<ApiResult<null>>,
): { sending: A | null; submit: (...args: A) => Promise<ViewState<null> | null> } {
  const { loader } = useScreenLoader(send, null);
  const [sending, setSending] = useState<A | null>(null);

  const submit = async (...args: A): Promise<ViewState<null> | null> => {
    // The loader's state changes at once, so a second tap in the same frame sends nothing.
    if (loader.state().status === 'LOADING') return null;
    setSending(args);
    const outcome = await loader.load(...args);
    setSending(null);
    // A closed screen's loader drops the answer and stays as it was.
    return outcome.status === 'LOADING' ? null : outcome;
  };

  return { sending, submit };
}
