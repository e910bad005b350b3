import { clear_all_data, clear_storage, sessionStore } from '../../core/stores';
import { logout } from '../../services/accountService';

/**
 * Signs out: the session goes, and so does the stored marker, so the next start does not sign in
 * by itself; user name, password and language stay for the log-in form. The service is asked to
 * end the session too, without waiting: the device signs out the same, answered or not. The
 * token is taken before the session is emptied, and the request goes around the member's cache,
 * which closes with the stack the moment the root is told.
 */
export async function signOut(isLogout_Ready?: () => void): Promise<void> {
  const { authToken } = sessionStore.getState();
  if (authToken) void logout(authToken);
  clear_all_data();
  try {
    await clear_storage();
  } catch {
    // The marker in memory is already empty; the device copy is retried at the next sign-out.
  }
  isLogout_Ready?.();
}
