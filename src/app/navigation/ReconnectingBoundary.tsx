import React from 'react';
import { ConnectivityContext } from '../connectivity/ConnectivityContext';
import type { ConnectivityState } from '../connectivity/connectivityState';

interface Props {
  /** What the log says before the error. */
  failure: string;
  /** Drawn in place of the children while they cannot be drawn. */
  fallback: React.ReactNode;
  children: React.ReactNode;
}

interface State {
  failed: boolean;
}

/**
 * Holds children whose code is fetched after start-up: with no network that
 * fetch fails and `fallback` is drawn instead. Once the connection comes back
 * the children are drawn again, their code fetched anew.
 */
export class ReconnectingBoundary extends React.Component<Props, State> {
  static contextType = ConnectivityContext;
  state: State = { failed: false };
  /** The connection's count of returns when the draw failed: once it grows, the draw is tried again. */
  private failedAt = 0;

  private reconnects(): number {
    return (this.context as ConnectivityState).reconnects;
  }

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    this.failedAt = this.reconnects();
    console.error(this.props.failure, error);
  }

  componentDidUpdate(): void {
    if (this.state.failed && this.reconnects() !== this.failedAt) this.setState({ failed: false });
  }

  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
