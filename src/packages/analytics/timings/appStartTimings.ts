import { useEffect, useRef } from 'react';
import { kuravitaErrorReporter, kuravitaLogger } from '../../core';
import { getPlatformService } from '../../../platform';
import { getErrorMessage } from '../capture/getErrorMessage';

export const SCRIPT_STARTED = 'script_started';
export const SPLASH_SCREEN_MOUNTED = 'splash_screen_mounted';
export const ONBOARDING_MOUNTED = 'onboarding_mounted';
export const MAIN_ELEMENT_MOUNTED = 'main_element_mounted';
export const WEBVIEW_READY = 'webview_ready';

export type AppStartMarker =
  | typeof SCRIPT_STARTED
  | typeof SPLASH_SCREEN_MOUNTED
  | typeof ONBOARDING_MOUNTED
  | typeof MAIN_ELEMENT_MOUNTED
  | typeof WEBVIEW_READY;

/** The action names of the three durations. */
export const SCRIPT_LOADING_ACTION = 'script_loading';
export const APP_CONFIG_LOADING_ACTION = 'app_config_loading';
export const WEBVIEW_LOADING_ACTION = 'webview_loading';

/** Starts a custom monitoring action and stops it with the measured duration. */
export async function reportTiming(name: string, start: number, end: number): Promise<void> {
  const monitoring = getPlatformService('monitoring');
  await monitoring.startAction(name);
  await monitoring.stopAction(name, { actualDuration: end - start });
}

/** The moments of one start of the app, and the one report of the durations between them. */
export class AppStartTimings {
  private sent: 'not_sent' | 'sent' = 'not_sent';
  private readonly timestamps = new Map<AppStartMarker, number>();

  constructor(
    private readonly now: () => number = () => performance.now(),
    private readonly report: typeof reportTiming = reportTiming,
  ) {}

  get status(): 'not_sent' | 'sent' {
    return this.sent;
  }

  timestamp(marker: AppStartMarker): number | undefined {
    return this.timestamps.get(marker);
  }

  /** Keeps the first time a marker is reached; a later one is dropped with a warning. */
  mark(marker: AppStartMarker, time: number = this.now()): void {
    if (this.timestamps.get(marker)) {
      kuravitaLogger?.warning(`Dropping duplicate app start timing for ${marker}`);
      return;
    }
    this.timestamps.set(marker, time);
  }

  /** Reports the durations once per run, one after the other; a failure is reported and ends the report. */
  async sendReport(): Promise<void> {
    if (this.sent === 'sent') return;
    this.sent = 'sent';
    try {
      await this.reportBetween(SCRIPT_LOADING_ACTION, SCRIPT_STARTED, SPLASH_SCREEN_MOUNTED);
      // A first start measures the configuration up to the onboarding, every later one up to the web shell.
      if (!(await this.reportBetween(APP_CONFIG_LOADING_ACTION, SPLASH_SCREEN_MOUNTED, ONBOARDING_MOUNTED))) {
        await this.reportBetween(APP_CONFIG_LOADING_ACTION, SPLASH_SCREEN_MOUNTED, MAIN_ELEMENT_MOUNTED);
      }
      await this.reportBetween(WEBVIEW_LOADING_ACTION, MAIN_ELEMENT_MOUNTED, WEBVIEW_READY);
    } catch (error) {
      kuravitaErrorReporter?.report('Failed to report app start timings', { extra: getErrorMessage(error) });
    }
  }

  private async reportBetween(name: string, startMarker: AppStartMarker, endMarker: AppStartMarker): Promise<boolean> {
    const start = this.timestamps.get(startMarker);
    const end = this.timestamps.get(endMarker);
    if (!start || !end) return false;
    await this.report(name, start, end);
    return true;
  }
}

/** The one recorder of the process. */
export const appStartTimings = new AppStartTimings();

/** Called by the bundle entry with the clock reading it took before loading anything else. */
export function reportScriptStarted(timestamp?: number): void {
  appStartTimings.mark(SCRIPT_STARTED, timestamp);
}

/** Called by the page's "ready" bridge call: marks it and sends the report, without waiting for it. */
export function reportWebViewReady(): void {
  appStartTimings.mark(WEBVIEW_READY);
  void appStartTimings.sendReport();
}

function useMarkOnFirstMount(marker: AppStartMarker): void {
  // Per component: a development double mount is still its first mount.
  const marked = useRef(false);
  useEffect(() => {
    if (marked.current) return;
    marked.current = true;
    appStartTimings.mark(marker);
  }, [marker]);
}

export function useSplashScreenMounted(): void {
  useMarkOnFirstMount(SPLASH_SCREEN_MOUNTED);
}

export function useReportOnboardingMounted(): void {
  useMarkOnFirstMount(ONBOARDING_MOUNTED);
}

export function useReportMainElementMounted(): void {
  useMarkOnFirstMount(MAIN_ELEMENT_MOUNTED);
}
