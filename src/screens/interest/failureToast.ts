import { messageOf, statusOf } from '../../core/api/client';
import { t } from '../../core/localization';
import { popToast } from '../../core/toast';

/** The service's refusal of an amount: its `msg` says what is wrong, in the member's language. */
const REFUSED = 400;

/**
 * What a failed opening or partial withdrawal tells the member (an expired session never gets
 * here). Only a refusal carries words meant for the member; any other status's `msg` describes
 * the service's own trouble, so the member gets the plain "try again" instead. When nothing
 * answered at all there is no toast: the connection banner already says so.
 */
export function toastInterestFailure(error: unknown): void {
  const status = statusOf(error);
  if (status === undefined) return;
  const refusal = status === REFUSED ? messageOf(error) : undefined;
  popToast(refusal || t('error_please_try_again'));
}
