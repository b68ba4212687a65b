import { useState } from 'react';
import { useAction } from '../net/action';
import type { Answer } from '../net/answer';
import { sendDecision, type Decision, type DecisionDocument } from './api';
import { candidatePositionsLoader } from './positionsLoader';

/**
 * Whether a decision taken changes what the positions list shows: any answer to an offer, and the
 * acceptance of an NDA or a training invitation (asking to be contacted about those leaves the
 * list as it is).
 */
const changesPositions = (doc: DecisionDocument, decision: Decision) =>
  doc === 'offer' || decision === 'Accepted';

/**
 * A document screen's decision: sent only when the user presses, one at a time, never again by
 * itself; a decision taken marks the positions list stale where it changes it. `send` resolves
 * with the answer, or null when nothing follows (a decision under way, the screen closed, or a 401
 * the session took over).
 */
export function useDecision(
  doc: DecisionDocument,
  id: string | undefined,
): { pending: Decision | null; send: (decision: Decision) => Promise<Answer<null> | null> } {
  const [sending, setSending] = useState<Decision | null>(null);
  const { busy, run } = useAction(
    (decision: Decision) => {
      setSending(decision);
      return sendDecision(doc, id ?? '', decision);
    },
    { marks: (decision) => (changesPositions(doc, decision) ? [candidatePositionsLoader] : []) },
  );

  const send = async (decision: Decision) => (id ? run(decision) : null);

  return { pending: busy ? sending : null, send };
}
