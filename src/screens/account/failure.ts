import { messageOf } from '../../core/api/client';
import { popToast } from '../../core/toast';

/**
 * Shows the service's own words for a refusal. A call that got no reply, or a reply without a
 * `msg`, has nothing to say, so no empty toast is shown for it.
 */
export function toastServiceMessage(error: unknown): void {
  const msg = messageOf(error);
  if (msg !== undefined && msg !== '') popToast(msg);
}
