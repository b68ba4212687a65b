import { translate } from '../core/i18n';
import type { OutcomeHandlers } from '../net/request';
import { problemText, REFUSAL_WORDING } from '../net/answer';
import { showMessageDialog } from './overlays';

const show = (text: string) => void showMessageDialog(text);

/** The dialogs of a guarded call: built afresh for every call, they keep no state. */
export function standardOutcomeHandlers(): OutcomeHandlers {
  const somethingWrong = () => show(translate('common.somethingWrong'));
  return {
    onTimeout: somethingWrong,
    // Only the backend's own words: without them, no dialog.
    onBadRequest: (_body, p) => {
      const message = problemText(p, { otherwise: null });
      if (message) show(message);
    },
    onServerError: somethingWrong,
    onNotFound: (_body, p) => show(problemText(p, REFUSAL_WORDING)),
    onHttpFailure: somethingWrong,
    onNoConnection: () => show(translate('common.internetConnect')),
    onMoved: () => show(translate('common.updateApp')),
    onOther: () => undefined,
  };
}
