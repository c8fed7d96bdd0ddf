import { Component, type ReactNode } from "react";

export interface ErrorBoundaryProps {
  /** Where a caught error goes: the crash reporter. Called once per boundary. */
  readonly report: (error: unknown) => void;
  /** Drawn instead of the children after a failure; `retry` draws the children again. */
  readonly fallback: (failure: {
    readonly error: unknown;
    readonly retry: () => void;
  }) => ReactNode;
  readonly children: ReactNode;
}

interface ErrorBoundaryState {
  readonly failure: { readonly error: unknown } | undefined;
}

/**
 * Keeps a failure of drawing inside its subtree: the rest of the app goes on, the subtree
 * shows the fallback. The first caught error is reported; a retry that fails again is not
 * reported a second time.
 */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failure: undefined };
  private reported = false;

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failure: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (this.reported) return;
    this.reported = true;
    this.props.report(error);
  }

  private readonly retry = () => this.setState({ failure: undefined });

  override render(): ReactNode {
    const { failure } = this.state;
    if (failure === undefined) return this.props.children;
    return this.props.fallback({ error: failure.error, retry: this.retry });
  }
}
