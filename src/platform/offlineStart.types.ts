/**
 * Keeping the browser build for visits without a connection (a service worker). Phones carry
 * their scripts in the app and need nothing of it.
 */
export type OfflineStart = {
  /**
   * Registers the build's worker once the page has loaded, or, when the build leaves it out,
   * removes a worker and caches an earlier build left behind. Never rejects.
   */
  start(): Promise<void>;
};
