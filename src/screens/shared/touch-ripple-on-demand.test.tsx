import type { TouchRippleActions } from '@mui/material/ButtonBase/TouchRipple';
import { act, render } from '@testing-library/react';
import { createRef, forwardRef, useImperativeHandle } from 'react';
import { forgetTouchRipple, loadTouchRipple, TouchRippleOnDemand } from './touch-ripple-on-demand';

/** A ripple that writes down what it is asked. */
function recordingRipple(calls: string[]) {
  return forwardRef<TouchRippleActions>(function Ripple(_, ref) {
    useImperativeHandle(ref, () => ({
      start: (event) => calls.push(`start ${event?.type ?? ''}`),
      stop: (event, done) => {
        calls.push(`stop ${event?.type ?? ''}`);
        done?.();
      },
      pulsate: () => calls.push('pulsate'),
    }));
    return <span data-testid="ripple" />;
  });
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const touch = (type: string) => ({ type }) as unknown as Parameters<TouchRippleActions['start']>[0];

afterEach(forgetTouchRipple);

describe('the ripple fetched at the first press', () => {
  it("makes the press's calls, in order, once its code is there, and later ones at once", async () => {
    const calls: string[] = [];
    const code = deferred<{ default: unknown }>();
    void loadTouchRipple(() => code.promise);
    const ref = createRef<TouchRippleActions>();
    const { findByTestId } = render(<TouchRippleOnDemand ref={ref} />);
    const done = vi.fn();
    ref.current?.start(touch('touchstart'));
    ref.current?.stop(touch('touchend'), done);
    expect(calls).toEqual([]);

    await act(async () => {
      code.resolve({ default: recordingRipple(calls) });
      await code.promise;
    });
    await findByTestId('ripple');
    expect(calls).toEqual(['start touchstart', 'stop touchend']);
    expect(done).toHaveBeenCalledOnce();
    ref.current?.pulsate();
    expect(calls).toEqual(['start touchstart', 'stop touchend', 'pulsate']);
  });

  it('drops the calls of a press whose code did not arrive; the next press asks again', async () => {
    const calls: string[] = [];
    const failed = deferred<{ default: unknown }>();
    void loadTouchRipple(() => failed.promise).catch(() => {});
    const ref = createRef<TouchRippleActions>();
    const first = render(<TouchRippleOnDemand ref={ref} />);
    ref.current?.start(touch('touchstart'));
    await act(async () => {
      failed.reject(new TypeError('Failed to fetch'));
      await failed.promise.catch(() => {});
    });
    first.unmount();

    const load = vi.fn(() => Promise.resolve({ default: recordingRipple(calls) }));
    void loadTouchRipple(load);
    const second = render(<TouchRippleOnDemand ref={ref} />);
    await second.findByTestId('ripple');
    ref.current?.start(touch('mousedown'));
    expect(load).toHaveBeenCalledOnce();
    expect(calls).toEqual(['start mousedown']);
  });
});
