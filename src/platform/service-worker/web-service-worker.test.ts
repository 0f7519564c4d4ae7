import { webServiceWorkerRegistrar } from './web-service-worker';

function fakeContainer(answer: () => Promise<ServiceWorkerRegistration>) {
  const register = vi.fn(answer);
  return { register, container: { register } as unknown as ServiceWorkerContainer };
}

describe('the web service worker registration', () => {
  it('registers the build worker for the whole site', async () => {
    const { register, container } = fakeContainer(() =>
      Promise.resolve({} as ServiceWorkerRegistration),
    );
    await webServiceWorkerRegistrar({ line: vi.fn() }, container, true).register();
    expect(register).toHaveBeenCalledWith('/sw.js', { scope: '/' });
  });

  it('asks nothing where there is no build worker or no worker support', async () => {
    const { register, container } = fakeContainer(() =>
      Promise.resolve({} as ServiceWorkerRegistration),
    );
    await webServiceWorkerRegistrar({ line: vi.fn() }, container, false).register();
    await webServiceWorkerRegistrar({ line: vi.fn() }, undefined, true).register();
    expect(register).not.toHaveBeenCalled();
  });

  it('writes a refused registration as one console line and goes on', async () => {
    const line = vi.fn();
    const { container } = fakeContainer(() => Promise.reject(new Error('Registration refused')));
    await expect(
      webServiceWorkerRegistrar({ line }, container, true).register(),
    ).resolves.toBeUndefined();
    expect(line.mock.calls).toEqual([['Registration refused']]);
  });
});
