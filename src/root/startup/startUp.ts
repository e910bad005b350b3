import { login } from '../../services/accountService';
import {
  get_language,
  get_username_add_password,
  preferenceStore,
} from '../../core/stores/preferenceStore';
import { setUp, setUserPin } from '../../core/stores/sessionStore';

/**
 * The start-up sequence: language, then stored credentials, then the automatic sign-in when a
 * session marker is stored. Resolves with whether the member is signed in; never rejects, so the
 * start-up screen always goes away.
 */
export async function runStartUp(): Promise<boolean> {
  try {
    await get_language();
    await get_username_add_password();
  } catch {
    return false;
  }
  const { saved_userName, saved_password, saved_authSession } = preferenceStore.getState();
  if (saved_authSession === '') return false;
  try {
    // Only name and password: the automatic sign-in sends no device id and no app version.
    const reply = await login(saved_userName, saved_password);
    setUp(reply);
    setUserPin(reply.response.user.wallet_pin);
    return true;
  } catch {
    return false;
  }
}
