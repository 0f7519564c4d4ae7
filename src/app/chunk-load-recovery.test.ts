import type { AppReload, ServedVersion } from '../platform/app-reload/app-reload';
import { ChunkLoadRecovery } from './chunk-load-recovery';

function setUp(served: ServedVersion, guardAllows = true) {
  const failures: ((error: unknown) => void)[] = [];
  const calls: string[] = [];
  const reported: unknown[] = [];
  const reload: AppReload = {
    onChunkLoadFailure: (handler) => failures.push(handler),
    servedVersion: () => {
      calls.push('ask host');
      return Promise.resolve(served);
    },
    reloadOnce: () => {
      calls.push(guardAllows ? 'reload once' : 'reload refused');
      return guardAllows;
    },
    reload: () => calls.push('reload'),
  };
  const recovery = new ChunkLoadRecovery(reload, (error) => reported.push(error));
  const fail = (error: unknown) => failures.forEach((handler) => handler(error));
  return { recovery, fail, calls, reported };
}

describe('the recovery from code that did not arrive', () => {
  it.each<[string, ServedVersion, boolean, string[]]>([
    ['a new version is served', 'another', true, ['ask host', 'reload once']],
    ['the reload was made a moment ago', 'another', false, ['ask host', 'reload refused']],
    ['the host still serves this version', 'this', false, ['ask host']],
    ['the host does not answer', 'none', false, ['ask host']],
  ])('when %s, reloads: %s', async (_, served, guardAllows, expected) => {
    const { recovery, fail, calls } = setUp(served, guardAllows);
    const error = new TypeError('Failed to fetch dynamically imported module');
    fail(error);
    expect(recovery.isLoadFailure(error)).toBe(true);
    // The page that asked for the code learns the same answer from the same look.
    await expect(recovery.recover(error)).resolves.toBe(served === 'another' && guardAllows);
    expect(calls).toEqual(expected);
  });

  it('knows only the failures the loader reported', () => {
    const { recovery } = setUp('this');
    expect(recovery.isLoadFailure(new Error('render failed'))).toBe(false);
  });

  it('reports a failure the user is shown, once', async () => {
    const { recovery, fail, reported } = setUp('none');
    const error = new TypeError('Failed to fetch dynamically imported module');
    fail(error);
    await recovery.recover(error);
    await recovery.recover(error);
    expect(reported).toEqual([error]);
  });

  it.each<[ServedVersion, string[]]>([
    ['this', ['ask host', 'reload']],
    ['another', ['ask host', 'reload']],
    ['none', ['ask host']],
  ])('tries again at the user’s asking when the host serves %s', async (served, expected) => {
    const { recovery, calls } = setUp(served);
    await expect(recovery.retry()).resolves.toBe(served !== 'none');
    expect(calls).toEqual(expected);
  });
});
