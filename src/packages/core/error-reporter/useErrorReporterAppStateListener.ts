/*
 * Ties the app-state subscriptions to the life of the component that uses the hook. One effect
 * asks for the events, turns each one into a breadcrumb through a shared helper, and removes what
 * it got on unmount or when the reporter changes. A caller should therefore pass the same reporter
 * object at each render, or the hook subscribes anew each time.
 */
import { useEffect } from 'react';
import { AppState } from 'react-native';
import { getOS } from '../../../platform';
import { AppStateEvent, BreadcrumbCategory } from './Breadcrumb';
import type { ErrorReporterService } from './ErrorReporterService';

type AppStateSubscribe = (
  event: string,
  listener: (state?: string) => void,
) => { remove: () => void } | undefined;

/** Files app-state events as breadcrumbs, and keeps the "app.state" tag current. */
export function useErrorReporterAppStateListener(errorReporter: ErrorReporterService): void {
  useEffect(() => {
    const addListener = AppState.addEventListener as unknown as AppStateSubscribe;
    // Not every platform offers every event (the web has no focus or blur): those are skipped.
    const subscribe: AppStateSubscribe = (event, listener) => {
      try {
        return addListener(event, listener);
      } catch {
        return undefined;
      }
    };
    const crumb = (event: AppStateEvent, state?: string) => {
      const data: Record<string, unknown> = { event };
      // The state key is left out when the event brings none.
      if (state !== undefined && state !== null) data.state = state;
      errorReporter.addBreadcrumb({ category: BreadcrumbCategory.AppState, data });
    };
    const events: AppStateEvent[] = [AppStateEvent.MemoryWarning];
    // Change is not in this list because it also updates the tag and so has its own listener.
    if (getOS() === 'android') events.push(AppStateEvent.Focus, AppStateEvent.Blur);

    const subscriptions = [
      subscribe(AppStateEvent.Change, (state) => {
        // The tag is set first, so it already holds the new state when the breadcrumb is added.
        errorReporter.addTag('app.state', state);
        crumb(AppStateEvent.Change, state);
      }),
      ...events.map((event) => subscribe(event, (state) => crumb(event, typeof state === 'string' ? state : undefined))),
    ];
    return () => {
      // An event whose subscription failed left undefined in the list, hence the optional call.
      for (const subscription of subscriptions) subscription?.remove();
    };
  }, [errorReporter]);
}
