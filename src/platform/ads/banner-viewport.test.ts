import { domBannerViewport } from './banner-viewport';

function hostIn(wrapperAttributes: Record<string, string>) {
  const wrapper = document.createElement('div');
  for (const [name, value] of Object.entries(wrapperAttributes)) wrapper.setAttribute(name, value);
  const host = document.createElement('div');
  wrapper.append(host);
  document.body.append(wrapper);
  return { wrapper, host };
}

/** Just what the viewport reads of an animation. */
function animation(target: Element, endTime: number, finished: Promise<unknown>) {
  return {
    effect: { target, getComputedTiming: () => ({ endTime }) },
    finished,
  } as unknown as Animation;
}

describe('where a banner host lies for a view drawn outside the page', () => {
  afterEach(() => {
    document.body.replaceChildren();
    Reflect.deleteProperty(document, 'getAnimations');
    vi.useRealTimers();
  });

  it.each([
    [{}, true],
    [{ inert: '' }, false],
    [{ 'aria-hidden': 'true' }, false],
    [{ 'aria-hidden': 'false' }, true],
  ])('counts a host inside %j as exposed: %s', (attributes, exposed) => {
    expect(domBannerViewport().isExposed(hostIn(attributes).host)).toBe(exposed);
  });

  it('counts a host no longer in the document as covered', () => {
    expect(domBannerViewport().isExposed(document.createElement('div'))).toBe(false);
  });

  it('measures the space below the host in whole pixels, never below zero', () => {
    const { host } = hostIn({});
    const viewport = domBannerViewport();
    host.getBoundingClientRect = () => new DOMRect(0, innerHeight - 80.4, 320, 50);
    expect(viewport.placement(host)).toEqual({ bottomMargin: 30, viewportWidth: innerWidth });
    host.getBoundingClientRect = () => new DOMRect(0, innerHeight - 20, 320, 50);
    expect(viewport.placement(host).bottomMargin).toBe(0);
  });

  it('waits for a transition of the page around the host, not for endless or unrelated ones', async () => {
    const { wrapper, host } = hostIn({});
    let finish = (_: unknown) => {};
    const pageTransition = new Promise((done) => (finish = done));
    const never = new Promise(() => {});
    Object.assign(document, {
      getAnimations: () => [
        animation(wrapper, 300, pageTransition),
        animation(wrapper, Infinity, never),
        animation(document.createElement('div'), 300, never),
      ],
    });
    let settled = false;
    void domBannerViewport()
      .settled(host)
      .then(() => (settled = true));
    await new Promise((done) => setTimeout(done, 0));
    expect(settled).toBe(false);
    finish(undefined);
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('gives up waiting for an animation that never ends', async () => {
    vi.useFakeTimers();
    const { wrapper, host } = hostIn({});
    Object.assign(document, {
      getAnimations: () => [animation(wrapper, 300, new Promise(() => {}))],
    });
    const settled = domBannerViewport().settled(host);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(settled).resolves.toBeUndefined();
  });
});
