import { openNamedRoute } from '../../core/navigation';
import { checkedId } from '../../platform/files/ids';

/**
 * One acknowledgement from outside (a push message): the list opens and shows it over itself, so
 * the success screen after an acceptance leads back to a freshly loaded list.
 */
export async function openAcknowledgementById(acknowledgementId: string): Promise<void> {
  const openId = checkedId(acknowledgementId);
  openNamedRoute('/acknowledgement', openId ? { openId } : undefined);
}
