import { useState } from 'react';
import { useAction } from '../net/action';
import type { Answer } from '../net/answer';
import { sendDecision, type Decision, type DecisionDocument } from './api';

/**
 * A document screen's decision: sent only when the user presses, one at a time, never again by
 * itself. `send` resolves with the answer, or null when nothing follows (a decision under way,
 * the screen closed, or a 401 the session took over).
 */
export function useDecision(
  doc: DecisionDocument,
  id: string | undefined,
): { pending: Decision | null; send: (decision: Decision) => Promise<Answer<null> | null> } {
  const [sending, setSending] = useState<Decision | null>(null);
  const { busy, run } = useAction((decision: Decision) => {
    setSending(decision);
    return sendDecision(doc, id ?? '', decision);
  });

  const send = async (decision: Decision) => (id ? run(decision) : null);

  return { pending: busy ? sending : null, send };
}
