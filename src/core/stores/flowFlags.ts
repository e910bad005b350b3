/*
 * Keeps two flags in a store usable outside React; each setter writes both together, so through
 * them at most one is true, and set_clear_all leaves neither set.
 */
import { createStore } from 'zustand/vanilla';

/** Which account flow led to the code verification screen. */
export type FlowFlags = { isFlow_Login: boolean; isFlow_SignUp: boolean };

export const flowFlags = createStore<FlowFlags>(() => ({
  isFlow_Login: false,
  isFlow_SignUp: false,
}));

export const set_flow_login = () =>
  flowFlags.setState({ isFlow_Login: true, isFlow_SignUp: false });
export const set_flow_signup = () =>
  flowFlags.setState({ isFlow_Login: false, isFlow_SignUp: true });
export const set_clear_all = () =>
  flowFlags.setState({ isFlow_Login: false, isFlow_SignUp: false });
