import { flowFlags } from '../core/stores/flowFlags';
import { initialPreferences, preferenceStore } from '../core/stores/preferenceStore';
import { initialSession, sessionStore } from '../core/stores/sessionStore';

/** The process-wide stores as a fresh start of the app has them. */
export function resetAppState(): void {
  preferenceStore.setState({ ...initialPreferences });
  sessionStore.setState({ ...initialSession });
  flowFlags.setState({ isFlow_Login: false, isFlow_SignUp: false });
}
