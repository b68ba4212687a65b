import { translate } from '../core/i18n';
import type { OutcomeHandlers } from '../net/request';
import { messageIn } from '../net/answer';
import { showMessageDialog } from './overlays';

const show = (text: string) => void showMessageDialog(text);

/** The dialogs of a guarded call: built afresh for every call, they keep no state. */
export function standardOutcomeHandlers(): OutcomeHandlers {
  const somethingWrong = () => show(translate('common.somethingWrong'));
  return {
    onTimeout: somethingWrong,
    onBadRequest: (body) => {
      const message = messageIn(body);
      if (message) show(message);
    },
    onServerError: somethingWrong,
    onNotFound: (body) => show(messageIn(body) ?? translate('common.somethingWrong')),
    onHttpFailure: somethingWrong,
    onNoConnection: () => show(translate('common.internetConnect')),
    onMoved: () => show(translate('common.updateApp')),
    onOther: () => undefined,
  };
}
