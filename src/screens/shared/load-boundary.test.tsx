import { render, screen } from '@testing-library/react';
import { AppServicesContext } from './app-services';
import { LoadBoundary } from './load-boundary';
import type { LoadRecovery } from './load-recovery';
import { testServices } from '../../testing/page-test-harness';

const notLoaded = new TypeError('Failed to fetch dynamically imported module');

function Throws({ error }: { readonly error: Error }): never {
  throw error;
}

function renderWith(recovery: LoadRecovery | null, error: Error) {
  return render(
    <AppServicesContext.Provider value={testServices({ loadRecovery: recovery })}>
      <LoadBoundary fallback={() => <p>could not load</p>}>
        <Throws error={error} />
      </LoadBoundary>
    </AppServicesContext.Provider>,
  );
}

const recovery: LoadRecovery = {
  isLoadFailure: (error) => error === notLoaded,
  recover: () => Promise.resolve(false),
  retry: () => Promise.resolve(false),
};

describe('the load boundary', () => {
  it('shows its fallback for code that did not arrive', () => {
    renderWith(recovery, notLoaded);
    expect(screen.getByText('could not load')).toBeInTheDocument();
  });

  it.each([
    ['any other error', recovery, new Error('render failed')],
    ['a failure where the app has no recovery', null, notLoaded],
  ])('lets %s go on as it would without it', (_, given, error) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderWith(given, error)).toThrow(error);
  });
});
