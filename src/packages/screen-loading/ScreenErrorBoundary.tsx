import { Component, Fragment, useContext, type ErrorInfo, type ReactNode } from 'react';
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { kuravitaErrorReporter } from '../core';
import { ErrorState } from '../design-system';

/**
 * The kind of a caught error, as the error reporter gets it: its class name, never its message (which may
 * hold what the screen was drawing). A name that does not look like a class name is reported as "Error".
 */
export function errorKind(error: unknown): string {
  if (!(error instanceof Error)) return error === null ? 'null' : typeof error;
  return /^[A-Za-z][A-Za-z0-9_]{0,59}$/.test(error.name) ? error.name : 'Error';
}

export interface ScreenErrorBoundaryProps {
  /** The route or part the boundary guards, as the error reporter names it. */
  route: string;
  /** What stands in the failed part's place: the error state (by default), or nothing for an overlay. */
  fallback?: 'errorState' | 'nothing';
  /** Offers the way back from the error state. */
  onBack?: () => void;
  children?: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  generation: number;
}

/** Catches what its part throws while drawing, reports it once, and draws the error state instead; "Try again" mounts the part anew. */
export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo) {
    // The route's name and the error's kind only: no parameters, no values, no addresses.
    kuravitaErrorReporter?.report(`Screen could not be drawn: ${this.props.route}`, { extra: errorKind(error) });
  }

  private readonly tryAgain = () => this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  render() {
    if (this.state.failed) return this.props.fallback === 'nothing' ? null : <ErrorState onTryAgain={this.tryAgain} onBack={this.props.onBack} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

/** Development builds only: the browser tests name a route here to make its screen fail while drawing. */
export const DRAW_FAULT_STORAGE_KEY = '@Kuravita:e2e:draw_fault';

function DrawFault({ route }: { route: string }) {
  if (globalThis.localStorage?.getItem(DRAW_FAULT_STORAGE_KEY) === route) throw new Error('A drawing fault asked for by a test');
  return null;
}

/** The boundary of a screen of a navigator: its error state offers going back when the navigator can. */
export function RouteErrorBoundary({ route, children, withBack = true }: { route: string; children?: ReactNode; withBack?: boolean }) {
  const navigation = useContext(NavigationContext);
  // The navigator's own name for the route, where there is one: the name a breadcrumb gives it too.
  const routeName = useContext(NavigationRouteContext)?.name ?? route;
  const onBack = withBack && navigation?.canGoBack() ? () => navigation.goBack() : undefined;
  return (
    <ScreenErrorBoundary route={routeName} onBack={onBack}>
      {__DEV__ ? <DrawFault route={routeName} /> : null}
      {children}
    </ScreenErrorBoundary>
  );
}
