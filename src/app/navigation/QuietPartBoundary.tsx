import React from 'react';

interface QuietPartBoundaryProps {
  /** What the part is, for the log ("The toasts"). */
  what: string;
  /** Runs once the part has failed: its code could not be fetched. */
  onFail: () => void;
  children: React.ReactNode;
}

/**
 * Holds a part of the web app whose code is fetched later and which the
 * screens do not need to be drawn (the toast host, the reminder keeper):
 * when its code cannot be fetched, nothing is drawn in its place and the
 * rest of the app stays as it is.
 */
export class QuietPartBoundary extends React.Component<QuietPartBoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    console.error(`${this.props.what} could not be loaded:`, error);
    this.props.onFail();
  }

  render() {
    return this.state.failed ? null : this.props.children;
  }
}
