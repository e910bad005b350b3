// When the page's requests are done. Playwright's "networkidle" never comes to a signed-in app:
// its live stream stays open as long as the member is on the main screens. So the requests are
// counted here, leaving out event streams, which are meant never to end.

const QUIET_MS = 500;
const TIMEOUT_MS = 30_000;

const isStream = (request) =>
  request.resourceType() === 'eventsource' ||
  (request.headers().accept ?? '').includes('text/event-stream');

/**
 * Starts counting `page`'s requests (call it before the page loads); resolves with a function
 * that waits until none but a stream has been out for half a second.
 */
export function trackRequests(page) {
  const inFlight = new Set();
  page.on('request', (request) => {
    if (!isStream(request)) inFlight.add(request);
  });
  for (const ended of ['requestfinished', 'requestfailed'])
    page.on(ended, (request) => inFlight.delete(request));
  return async function quiet() {
    let quietFor = 0;
    for (let waited = 0; quietFor < QUIET_MS; waited += 100) {
      if (waited >= TIMEOUT_MS)
        throw new Error(
          `requests still out after ${TIMEOUT_MS / 1000} s: ${[...inFlight].map((request) => request.url()).join(', ')}`,
        );
      await page.waitForTimeout(100);
      quietFor = inFlight.size === 0 ? quietFor + 100 : 0;
    }
  };
}
