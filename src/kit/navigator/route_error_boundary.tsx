// Keeps a screen that throws while it builds from taking the other routes down with it.
import { Component, type ReactNode } from 'react';

interface Props {
  /** What the route shows instead, once its screen has thrown. */
  readonly fallback: (error: unknown) => ReactNode;
  readonly children: ReactNode;
}

/** Catches what a route's screen throws while it builds; the route then shows `fallback`. */
export class RouteErrorBoundary extends Component<Props, { failed: { error: unknown } | null }> {
  override state = { failed: null as { error: unknown } | null };

  static getDerivedStateFromError(error: unknown): { failed: { error: unknown } } {
    return { failed: { error } };
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.failed.error) : this.props.children;
  }
}
