import { Component, type ReactNode } from 'react';

interface ErrorBoundaryProps {
  /** Receives each render error once; the part that failed then draws nothing. */
  onError: (error: unknown) => void;
  children: ReactNode;
}

/** The guarded zone's hold on render errors: the failing part goes blank, the app keeps going. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
