import type { OfflineStart } from './offlineStart.types';
import { settingText } from './settingText';

/** Written by the export beside the entry page (scripts/lib/offlineStart.mjs). */
export const WORKER_URL = '/sw.js';
// Workbox names its precache `workbox-precache-v2-<scope>`.
const PRECACHE_PREFIX = 'workbox-precache';
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Service workers run only in secure contexts; plain HTTP counts only on this machine. */
export function mayUseWorker(location: Pick<Location, 'protocol' | 'hostname'>): boolean {
  return location.protocol === 'https:' || LOOPBACK_HOSTS.has(location.hostname);
}

export type WorkerPage = {
  container: Pick<ServiceWorkerContainer, 'register' | 'getRegistrations'>;
  location: Pick<Location, 'protocol' | 'hostname'>;
  caches?: Pick<CacheStorage, 'keys' | 'delete'>;
  /** The build was exported with the worker left out (EXPO_PUBLIC_SERVICE_WORKER=off). */
  leftOut: boolean;
  /** Resolves once the page has loaded. */
  loaded: () => Promise<void>;
};

async function removeEarlierWorker({ container, caches }: WorkerPage): Promise<void> {
  const registrations = await container.getRegistrations();
  const ours = registrations.filter((registration) =>
    [registration.active, registration.waiting, registration.installing].some((worker) =>
      worker?.scriptURL.endsWith(WORKER_URL),
    ),
  );
  await Promise.all(ours.map((registration) => registration.unregister()));
  if (!caches) return;
  const names = await caches.keys();
  await Promise.all(
    names.filter((name) => name.startsWith(PRECACHE_PREFIX)).map((name) => caches.delete(name)),
  );
}

/** Registers the worker, or removes an earlier build's when this build leaves it out. */
export async function startWorker(page: WorkerPage): Promise<void> {
  if (!mayUseWorker(page.location)) return;
  try {
    if (page.leftOut) {
      await removeEarlierWorker(page);
      return;
    }
    // After the load event: the worker's first install downloads the whole build, which must
    // not compete with the first screen's own scripts and requests.
    await page.loaded();
    await page.container.register(WORKER_URL, { scope: '/' });
  } catch (error) {
    // Without a worker the app still works online; only the start without a connection is lost.
    console.warn(`service worker not registered: ${(error as Error)?.message ?? String(error)}`);
  }
}

function afterLoad(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export const offlineStart = {
  async start() {
    // The development server writes no worker: only exported builds carry one.
    if (__DEV__ || typeof window === 'undefined' || !('serviceWorker' in navigator)) return;
    await startWorker({
      container: navigator.serviceWorker,
      location: window.location,
      caches: typeof caches === 'undefined' ? undefined : caches,
      // Metro inlines an EXPO_PUBLIC_ variable only where it is read by its full name.
      leftOut:
        (settingText(process.env.EXPO_PUBLIC_SERVICE_WORKER) ?? '').trim().toLowerCase() === 'off',
      loaded: afterLoad,
    });
  },
} satisfies OfflineStart;
