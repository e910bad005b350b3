import { startWorker, WORKER_URL, type WorkerPage } from '../offlineStart.web';

type Registration = Awaited<ReturnType<ServiceWorkerContainer['getRegistrations']>>[number];

function registrationOf(scriptURL: string, slot: 'active' | 'waiting' = 'active') {
  return {
    [slot]: { scriptURL },
    unregister: jest.fn().mockResolvedValue(true),
  } as unknown as Registration & { unregister: jest.Mock };
}

function pageWith(
  overrides: Partial<Pick<WorkerPage, 'location' | 'leftOut' | 'loaded'>> & {
    registrations?: Registration[];
  } = {},
) {
  const { registrations = [], ...rest } = overrides;
  const cacheNames = ['workbox-precache-v2-http://localhost/', 'statement-files'];
  const page = {
    container: {
      register: jest.fn().mockResolvedValue({}),
      getRegistrations: jest.fn().mockResolvedValue(registrations),
    },
    location: { protocol: 'http:', hostname: 'localhost' },
    caches: {
      keys: jest.fn().mockResolvedValue(cacheNames),
      delete: jest.fn().mockResolvedValue(true),
    },
    leftOut: false,
    loaded: jest.fn().mockResolvedValue(undefined),
    ...rest,
  };
  return page;
}

describe('the browser build’s worker', () => {
  it.each([
    ['https:', 'members.example.com', true],
    ['http:', 'localhost', true],
    ['http:', '127.0.0.1', true],
    ['http:', '[::1]', true],
    ['http:', '192.168.1.20', false],
    ['http:', 'members.example.com', false],
  ])('over %s on %s is registered: %p', async (protocol, hostname, registered) => {
    const page = pageWith({ location: { protocol, hostname } });
    await startWorker(page);
    expect(page.container.register.mock.calls).toEqual(
      registered ? [[WORKER_URL, { scope: '/' }]] : [],
    );
  });

  it('is registered only once the page has loaded', async () => {
    let finishLoading = () => {};
    const page = pageWith({
      loaded: () => new Promise<void>((resolve) => (finishLoading = resolve)),
    });
    const started = startWorker(page);
    await Promise.resolve();
    expect(page.container.register).not.toHaveBeenCalled();
    finishLoading();
    await started;
    expect(page.container.register).toHaveBeenCalledTimes(1);
  });

  it('does not reject when the browser refuses it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const page = pageWith();
    page.container.register.mockRejectedValue(new TypeError('bad HTTP response code (404)'));
    await expect(startWorker(page)).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('404'));
    warn.mockRestore();
  });

  it('left out of the build, removes the worker and precache an earlier build installed', async () => {
    const ours = registrationOf(`http://localhost${WORKER_URL}`);
    const waiting = registrationOf(`http://localhost${WORKER_URL}`, 'waiting');
    const other = registrationOf('http://localhost/other-worker.js');
    const page = pageWith({ leftOut: true, registrations: [ours, waiting, other] });
    await startWorker(page);
    expect(page.container.register).not.toHaveBeenCalled();
    expect(ours.unregister).toHaveBeenCalled();
    expect(waiting.unregister).toHaveBeenCalled();
    expect(other.unregister).not.toHaveBeenCalled();
    expect(page.caches.delete.mock.calls).toEqual([['workbox-precache-v2-http://localhost/']]);
  });
});
