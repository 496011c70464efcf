import { debugLog, logError } from '@qx/message-center';
import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface BoundaryProps {
  /** Shown in place of what failed; nothing when absent. */
  fallback?: (error: unknown) => ReactNode;
  /** Turning true tries the failed content again (the page came back to the top). */
  retry?: boolean;
  place: string;
  children?: ReactNode;
}

/** Keeps a failing page (or dialog) from taking the whole tree down. */
export class FailureBoundary extends Component<BoundaryProps, { failed: boolean; error: unknown }> {
  override state = { failed: false, error: undefined as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    debugLog(`${this.props.place} error = ${logError(error)}`);
  }

  override componentDidUpdate(previous: BoundaryProps): void {
    if (this.state.failed && previous.retry !== this.props.retry)
      this.setState({ failed: false, error: undefined });
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.fallback?.(this.state.error) ?? null;
    return this.props.children;
  }
}
