import { useCallback, useMemo } from 'react';
import type { RefObject } from 'react';
import { CoreLibInjectionSymbols, useInjection, type LoggerService } from '../../core';
import { queryClient } from '../../query-cache';
import { toSingleQuotedLiteralBody } from '../../webview-bridge';
import type { WebViewHandle } from '../../../platform';
import { useIsHealthRemindersEnabledUseCase, useUnreadHealthRemindersCountStore } from './gates';
import { useNativeBridgeNavigationStore } from './stores';

/** First element of every health-reminder query key. */
export const HEALTH_REMINDERS_QUERY_KEY = 'health_reminders';

/** The page's return ticket to a native screen; emptied once the user is back on a tab. */
const CLEAR_RETURN_TICKET_SCRIPT = `(function () { window.KuravitaPatientNativeBridgeNavigation = JSON.parse('${toSingleQuotedLiteralBody('{}')}'); })(); true;`;

/**
 * Ends an active booking round trip: empties the page's return ticket and clears the flag. Does
 * nothing (false) while no round trip is active or there is no WebView.
 */
export function clearNativeBridgeNavigation(webViewRef: RefObject<WebViewHandle | null> | null | undefined): boolean {
  const { isNativeBridgeNavigation, reset } = useNativeBridgeNavigationStore.getState();
  const webView = webViewRef?.current;
  if (!isNativeBridgeNavigation || !webView) return false;
  webView.injectJavaScript(CLEAR_RETURN_TICKET_SCRIPT);
  reset();
  return true;
}

export interface PathnameCallbackInput {
  pathname: string;
  webViewRef: RefObject<WebViewHandle | null>;
}

const doNothing = (_input: PathnameCallbackInput) => undefined;

/**
 * The booking-funnel watcher the web shell runs on every page pathname. Until the reminders' own
 * funnel lands it watches nothing, enabled or not.
 */
export function usePCCWebviewBookingFunnelEvents(): (input: PathnameCallbackInput) => void {
  return doNothing;
}

/** The unread count over all master patients, and a reset that only acts while reminders are on. */
export function useUnreadHealthRemindersCountUseCase(): { count: number; reset: () => void } {
  const isEnabled = useIsHealthRemindersEnabledUseCase();
  const count = useUnreadHealthRemindersCountStore((state) =>
    Object.values(state.countByPatient).reduce((sum, value) => sum + (Number.isFinite(value) && value > 0 ? value : 0), 0),
  );
  const reset = useCallback(() => {
    if (isEnabled) useUnreadHealthRemindersCountStore.getState().reset();
  }, [isEnabled]);
  return useMemo(() => ({ count, reset }), [count, reset]);
}

/** Refetches the reminders of the account's patients after the signed-in account changed. */
export function useHealthRemindersWhenAccountChangedUseCase(): () => Promise<boolean> {
  const isEnabled = useIsHealthRemindersEnabledUseCase();
  const logger = useInjection<LoggerService>(CoreLibInjectionSymbols.Services.Logger);
  return useCallback(async () => {
    if (!isEnabled) return false;
    try {
      await queryClient.refetchQueries({ queryKey: [HEALTH_REMINDERS_QUERY_KEY] });
      return true;
    } catch {
      logger.error('Failed to refetch health reminders');
      return false;
    }
  }, [isEnabled, logger]);
}
