import { Component, type ReactNode } from 'react';
import { useAppServices } from './app-services';
import type { LoadRecovery } from './load-recovery';

interface BoundaryProps {
  readonly recovery: LoadRecovery | null;
  readonly fallback: (error: unknown) => ReactNode;
  readonly children: ReactNode;
}

interface BoundaryState {
  readonly failure: { readonly error: unknown } | null;
}

class Boundary extends Component<BoundaryProps, BoundaryState> {
  override state: BoundaryState = { failure: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { failure: { error } };
  }

  override render() {
    const { failure } = this.state;
    if (!failure) return this.props.children;
    // Any other error goes on as it would without this boundary.
    if (!this.props.recovery?.isLoadFailure(failure.error)) throw failure.error;
    return this.props.fallback(failure.error);
  }
}

/** Shows `fallback` in place of `children` whose code could not be fetched. */
export function LoadBoundary({
  fallback,
  children,
}: {
  readonly fallback: (error: unknown) => ReactNode;
  readonly children: ReactNode;
}) {
  const recovery = useAppServices().loadRecovery;
  return (
    <Boundary recovery={recovery} fallback={fallback}>
      {children}
    </Boundary>
  );
}
