import { Component, type ErrorInfo, type ReactNode } from 'react';

import { reportFailure } from '@/utils/reportFailure';

import { FailureScreen } from './FailureScreen';

interface AppErrorBoundaryProps {
  /** Starts the app anew once the user asks for it; the boundary then draws its children again. */
  onRestart: () => void;
  children: ReactNode;
}

/**
 * Around the screens: a render error anywhere below shows a restart instead of a blank
 * screen, and goes to the failure sink.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    reportFailure(
      'Drawing a screen',
      info.componentStack ? `${error.message}${info.componentStack}` : error,
    );
  }

  private restart = () => {
    this.props.onRestart();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <FailureScreen title="Something went wrong" actionLabel="Restart" onAction={this.restart} />
    );
  }
}
