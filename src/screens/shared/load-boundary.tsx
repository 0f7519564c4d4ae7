import { Component, createContext, useContext, type ReactNode } from 'react';

/** What the app does when code it loads later does not arrive (see the page-load failure). */
export interface LoadRecovery {
  /** `error` is the failure to fetch code of the running version. */
  isLoadFailure(error: unknown): boolean;
  /**
   * Code did not arrive: resolves true when the app reloads into the version the host serves
   * now (at the same address, so on the same pages); false when it stays as it is.
   */
  recover(error: unknown): Promise<boolean>;
  /** The user asks to try again: resolves true when the page reloads, false without a host. */
  retry(): Promise<boolean>;
}

export const LoadRecoveryContext = createContext<LoadRecovery | null>(null);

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
  const recovery = useContext(LoadRecoveryContext);
  return (
    <Boundary recovery={recovery} fallback={fallback}>
      {children}
    </Boundary>
  );
}

export function useLoadRecovery(): LoadRecovery | null {
  return useContext(LoadRecoveryContext);
}
