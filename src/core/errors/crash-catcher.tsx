import { Component, type ReactNode } from 'react';

import { CrashScreen } from './crash-screen';

type FallbackProps = { error: unknown; onRetry: () => void };
type Props = { children: ReactNode; fallback: (failure: FallbackProps) => ReactNode };
type State = { error: { value: unknown } | null };

/** Draws the fallback in place of what failed to draw below it, until its retry draws it anew. */
export class FailureBoundary extends Component<Props, State> {
  // Boxed, so that even a thrown null or undefined counts as caught.
  state: State = { error: null };

  static getDerivedStateFromError(value: unknown): State {
    return { error: { value } };
  }

  private retry = () => this.setState({ error: null });

  render() {
    if (this.state.error) return this.props.fallback({ error: this.state.error.value, onRetry: this.retry });
    return this.props.children;
  }
}

/** Replaces the whole tree by the crash screen when drawing fails below it. */
export const CrashCatcher = ({ children }: { children: ReactNode }) => (
  <FailureBoundary fallback={CrashScreen}>{children}</FailureBoundary>
);
