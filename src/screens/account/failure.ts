import { isServiceError, messageOf, statusOf } from '../../core/api/client';
import { t } from '../../core/localization';
import { popToast } from '../../core/toast';

/**
 * Whether a failure is a reply the app could not read rather than a refusal: a 2xx that was
 * not JSON, or one whose fields the screen needs were missing or of the wrong kind (then the
 * screen's own reading threw). Such a reply says nothing about what the member typed.
 */
export function isUnreadableReply(error: unknown): boolean {
  if (!isServiceError(error)) return true;
  const status = statusOf(error);
  return status !== undefined && status >= 200 && status <= 299;
}

/**
 * Shows the service's own words for a refusal. A call that got no reply, or a refusal without a
 * `msg`, has nothing to say, so no empty toast is shown for it; a reply that could not be read
 * asks for another try.
 */
export function toastServiceMessage(error: unknown): void {
  if (isUnreadableReply(error)) {
    popToast(t('error_please_try_again'));
    return;
  }
  const msg = messageOf(error);
  if (msg !== undefined && msg !== '') popToast(msg);
}
