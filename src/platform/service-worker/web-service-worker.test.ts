import { SKIP_WAITING, webServiceWorkerRegistrar } from './web-service-worker';

/** A registration whose workers the test moves through their states. */
class FakeRegistration extends EventTarget {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;

  /** The browser found a new worker and installs it. */
  find(): FakeWorker {
    const worker = new FakeWorker();
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
    return worker;
  }

  installed(worker: FakeWorker): void {
    this.installing = null;
    this.waiting = worker;
    worker.state = 'installed';
    worker.dispatchEvent(new Event('statechange'));
  }
}

class FakeWorker extends EventTarget {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
}

function setUp({
  answer = () => Promise.resolve(new FakeRegistration()),
  controlled = true,
}: { answer?: () => Promise<FakeRegistration>; controlled?: boolean } = {}) {
  const events = new EventTarget();
  const register = vi.fn(answer);
  const container = Object.assign(events, {
    register,
    controller: controlled ? {} : null,
  }) as unknown as ServiceWorkerContainer;
  const reloads: string[] = [];
  const line = vi.fn();
  const registrar = webServiceWorkerRegistrar({ line }, container, true, () =>
    reloads.push('reload'),
  );
  const waitings: string[] = [];
  registrar.onUpdateWaiting(() => waitings.push('waiting'));
  return { registrar, register, container, events, reloads, line, waitings };
}

describe('the web service worker registration', () => {
  it('registers the build worker for the whole site', async () => {
    const { register, registrar } = setUp();
    await registrar.register();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('asks nothing where there is no build worker or no worker support', async () => {
    const { register, container } = setUp();
    await webServiceWorkerRegistrar({ line: vi.fn() }, container, false).register();
    await webServiceWorkerRegistrar({ line: vi.fn() }, undefined, true).register();
    expect(register).not.toHaveBeenCalled();
  });

  it('writes a refused registration as one console line and goes on', async () => {
    const { registrar, line } = setUp({
      answer: () => Promise.reject(new Error('Registration refused')),
    });
    await expect(registrar.register()).resolves.toBeUndefined();
    expect(line.mock.calls).toEqual([['Registration refused']]);
  });

  it('runs on without a worker, reporting nothing, where the registration resolves to nothing', async () => {
    const { registrar, line, waitings, reloads } = setUp({
      answer: () => Promise.resolve(undefined as unknown as FakeRegistration),
    });
    await expect(registrar.register()).resolves.toBeUndefined();
    expect(line).not.toHaveBeenCalled();
    expect(waitings).toEqual([]);
    // A restart has no worker to wait for: it reloads, as after another tab's restart.
    registrar.restartIntoUpdate();
    expect(reloads).toEqual(['reload']);
  });

  it('announces a new version once it is installed and waits, or when one waits already', async () => {
    const registration = new FakeRegistration();
    const { registrar, waitings } = setUp({ answer: () => Promise.resolve(registration) });
    await registrar.register();
    const next = registration.find();
    expect(waitings).toEqual([]);
    registration.installed(next);
    expect(waitings).toEqual(['waiting']);
    const late: string[] = [];
    registrar.onUpdateWaiting(() => late.push('waiting'));
    expect(late).toEqual(['waiting']);

    const waitingAtStart = new FakeRegistration();
    waitingAtStart.waiting = new FakeWorker();
    const other = setUp({ answer: () => Promise.resolve(waitingAtStart) });
    await other.registrar.register();
    expect(other.waitings).toEqual(['waiting']);
  });

  it('announces nothing for the first install, which has no version to replace', async () => {
    const registration = new FakeRegistration();
    const { registrar, waitings } = setUp({
      answer: () => Promise.resolve(registration),
      controlled: false,
    });
    await registrar.register();
    registration.installed(registration.find());
    expect(waitings).toEqual([]);
  });

  it('restarts into the waiting version: tells it to stop waiting, reloads once it has taken over', async () => {
    const registration = new FakeRegistration();
    const { registrar, events, reloads } = setUp({ answer: () => Promise.resolve(registration) });
    await registrar.register();
    const next = registration.find();
    registration.installed(next);
    registrar.restartIntoUpdate();
    expect(next.messages).toEqual([SKIP_WAITING]);
    expect(reloads).toEqual([]);
    events.dispatchEvent(new Event('controllerchange'));
    expect(reloads).toEqual(['reload']);
  });
});
