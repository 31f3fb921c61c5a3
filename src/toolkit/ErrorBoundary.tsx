import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  /** What shows instead of the children once they failed; `retry` builds them afresh. */
  readonly fallback: (error: unknown, retry: () => void) => ReactNode;
  /** Told of every failure the boundary catches. */
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
  readonly children: ReactNode;
}

interface State {
  readonly failure: { readonly error: unknown } | null;
  readonly attempt: number;
}

/**
 * Catches what its children throw while rendering (a chunk that failed to load included) and shows
 * the fallback in their place; the rest of the tree is untouched. A retry mounts the children anew,
 * so their state and their lazy components start over.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failure: null, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<State> {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private readonly retry = () => {
    this.setState((state) => ({ failure: null, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    const { failure, attempt } = this.state;
    if (failure) return this.props.fallback(failure.error, this.retry);
    return <Fragment key={attempt}>{this.props.children}</Fragment>;
  }
}
