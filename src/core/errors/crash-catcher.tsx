import { Component, type ReactNode } from 'react';

import { CrashScreen } from './crash-screen';

type Props = { children: ReactNode };
type State = { error: { value: unknown } | null };

/** Replaces the whole tree by the crash screen when drawing fails below it. */
export class CrashCatcher extends Component<Props, State> {
  // Boxed, so that even a thrown null or undefined counts as caught.
  state: State = { error: null };

  static getDerivedStateFromError(value: unknown): State {
    return { error: { value } };
  }

  private retry = () => this.setState({ error: null });

  render() {
    if (this.state.error) return <CrashScreen error={this.state.error.value} onRetry={this.retry} />;
    return this.props.children;
  }
}
