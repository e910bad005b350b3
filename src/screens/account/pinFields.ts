import { CODE_LENGTH } from '../../core/digitEntry';
import { t } from '../../core/localization';
import { popToast } from '../../core/toast';

/** The service's answer to a wrong old PIN or recovery code; it arrives as a success. */
export const OLD_PIN_NOT_MATCH = 'Old Pin Not Match.';

/**
 * A typed or pasted text for a PIN or code field. Anything longer than six characters is refused
 * with a hint, and the field keeps what it had.
 */
export function pinFieldSetter(set: (value: string) => void) {
  return (text: string) => {
    if (text.length > CODE_LENGTH) popToast(t('pin_max_six'));
    else set(text);
  };
}

/** The checks before a PIN change is sent; shows the member's hint and says whether to send. */
export function checkPinChange(proof: string, newPin: string, confirmPin: string): boolean {
  if ([proof, newPin, confirmPin].some((value) => value.length !== CODE_LENGTH)) {
    popToast(t('invalid_data_input'));
    return false;
  }
  if (newPin !== confirmPin) {
    popToast(t('new_pin_not_match'));
    return false;
  }
  return true;
}
