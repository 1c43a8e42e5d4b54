/*
 * Checks which durations the start-up recorder reports for a given sequence of markers, and that
 * it reports them once. Most tests build their own `AppStartTimings` with a scripted clock, so the
 * order of the marks fixes their times and the expected durations can be worked out by hand. The
 * reports go either to a mock or through `reportTiming` to the in-memory monitoring client. The
 * last test uses the recorder shared by the process, which has no reset: its marks and its sent
 * status stay for the rest of the run.
 */
import { describe, expect, it, vi } from 'vitest';
import { StrictMode } from 'react';
import { renderHook } from '@testing-library/react';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createAnalyticsHarness } from '../test/harness';
import {
  AppStartTimings,
  MAIN_ELEMENT_MOUNTED,
  ONBOARDING_MOUNTED,
  SCRIPT_STARTED,
  SPLASH_SCREEN_MOUNTED,
  WEBVIEW_READY,
  appStartTimings,
  reportScriptStarted,
  reportTiming,
  reportWebViewReady,
  useSplashScreenMounted,
  type AppStartMarker,
} from './appStartTimings';

/** A recorder whose clock reads the given times in turn. */
function recorder(...times: number[]) {
  const report = vi.fn(async (_name: string, _start: number, _end: number) => undefined);
  // Once the list runs out the clock reads 0, which the recorder treats as a missing time, so give
  // one time for each mark that takes its time from the clock.
  const timings = new AppStartTimings(() => times.shift() ?? 0, report);
  return { timings, report };
}

function markAll(timings: AppStartTimings, markers: AppStartMarker[]) {
  for (const marker of markers) timings.mark(marker);
}

describe('start-up timings', () => {
  // The n-th marker gets time n. On a first start the onboarding is at 3 and the web shell at 4,
  // so the configuration runs from 2 to 3 and the web view from 4 to 5. A duration with either end
  // missing is left out.
  it.each([
    [
      'a later start: the configuration is measured up to the web shell',
      [SCRIPT_STARTED, SPLASH_SCREEN_MOUNTED, MAIN_ELEMENT_MOUNTED, WEBVIEW_READY],
      [
        ['script_loading', 1, 2],
        ['app_config_loading', 2, 3],
        ['webview_loading', 3, 4],
      ],
    ],
    [
      'a first start: up to the onboarding, though the web shell mounted too',
      [SCRIPT_STARTED, SPLASH_SCREEN_MOUNTED, ONBOARDING_MOUNTED, MAIN_ELEMENT_MOUNTED, WEBVIEW_READY],
      [
        ['script_loading', 1, 2],
        ['app_config_loading', 2, 3],
        ['webview_loading', 4, 5],
      ],
    ],
    ['no splash: only the web view', [SCRIPT_STARTED, MAIN_ELEMENT_MOUNTED, WEBVIEW_READY], [['webview_loading', 2, 3]]],
    ['ready before the web shell', [SCRIPT_STARTED, SPLASH_SCREEN_MOUNTED, WEBVIEW_READY], [['script_loading', 1, 2]]],
  ] as const)('%s', async (_case, markers, reported) => {
    // Five times cover the longest sequence; shorter ones leave the rest unused.
    const { timings, report } = recorder(1, 2, 3, 4, 5);
    markAll(timings, [...markers]);
    await timings.sendReport();
    expect(report.mock.calls).toEqual(reported);
  });

  it('keeps the first time of a marker, warns of a duplicate and reports once', async () => {
    const harness = createAnalyticsHarness();
    const { timings, report } = recorder(1, 2, 3, 4, 9, 10);
    markAll(timings, [SCRIPT_STARTED, SPLASH_SCREEN_MOUNTED, MAIN_ELEMENT_MOUNTED, WEBVIEW_READY]);
    // Not awaited on purpose: the call has already set its status to sent, but has yet to look up
    // the web view's times.
    const first = timings.sendReport();
    // A reloaded page says it is ready again while the report is going out.
    timings.mark(WEBVIEW_READY);
    await Promise.all([first, timings.sendReport()]);
    // The duplicate did take the reading 9 from the clock, since the default time is evaluated
    // before the check, but the stored 4 stands.
    expect(timings.timestamp(WEBVIEW_READY)).toBe(4);
    expect(harness.logs).toContainEqual({ level: 'warning', message: 'Dropping duplicate app start timing for webview_ready' });
    // Three durations from two calls: the second returns at once because the status was set before
    // the first report went out.
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('measures the script loading from the clock reading the entry took first, not from when the mark is made', async () => {
    const { timings, report } = recorder(40, 50, 60);
    // An explicit time leaves the clock untouched, so the splash screen gets the first reading,
    // 40.
    timings.mark(SCRIPT_STARTED, 3);
    markAll(timings, [SPLASH_SCREEN_MOUNTED, MAIN_ELEMENT_MOUNTED, WEBVIEW_READY]);
    await timings.sendReport();
    expect(report.mock.calls[0]).toEqual(['script_loading', 3, 40]);
  });

  it('reports the three durations in order as custom actions, one after the other', async () => {
    const { monitoring } = installMemoryPlatform();
    // No reporter is passed, so the default `reportTiming` runs. The times give 25 - 10 = 15, 70 -
    // 25 = 45 and 400 - 70 = 330.
    const timings = new AppStartTimings(((times) => () => times.shift() ?? 0)([10, 25, 70, 400]));
    markAll(timings, [SCRIPT_STARTED, SPLASH_SCREEN_MOUNTED, MAIN_ELEMENT_MOUNTED, WEBVIEW_READY]);
    await timings.sendReport();
    // Start and stop alternate because each duration is awaited before the next begins;
    // overlapping reports would mix the calls.
    expect(monitoring.calls).toEqual([
      { kind: 'startAction', name: 'script_loading' },
      { kind: 'stopAction', name: 'script_loading', attributes: { actualDuration: 15 } },
      { kind: 'startAction', name: 'app_config_loading' },
      { kind: 'stopAction', name: 'app_config_loading', attributes: { actualDuration: 45 } },
      { kind: 'startAction', name: 'webview_loading' },
      { kind: 'stopAction', name: 'webview_loading', attributes: { actualDuration: 330 } },
    ]);
  });

  it('a failing report is reported and never reaches the caller; nothing is sent again', async () => {
    const harness = createAnalyticsHarness();
    const { monitoring } = installMemoryPlatform();
    // The very first `startAction` rejects, which ends the whole report: the two later durations
    // are not tried.
    monitoring.failWith(new Error('client gone'), ['startAction']);
    const timings = new AppStartTimings(((times) => () => times.shift() ?? 0)([1, 2, 3, 4]), reportTiming);
    markAll(timings, [SCRIPT_STARTED, SPLASH_SCREEN_MOUNTED, MAIN_ELEMENT_MOUNTED, WEBVIEW_READY]);
    await expect(timings.sendReport()).resolves.toBeUndefined();
    expect(harness.report).toHaveBeenCalledWith('Failed to report app start timings', { extra: 'client gone' });
    // The status is set before anything is sent and is not rolled back on failure, so a later call
    // sends nothing.
    expect(timings.status).toBe('sent');
  });

  it('the mount hooks mark once per component, and the ready call starts the report of the process', async () => {
    const harness = createAnalyticsHarness();
    const { monitoring } = installMemoryPlatform();
    // Called without a time, so the mark falls back to the recorder's own clock, here the real
    // `performance.now()`.
    reportScriptStarted();
    // A development double mount runs the effect twice: still the component's first mount.
    renderHook(() => useSplashScreenMounted(), { wrapper: StrictMode });
    expect(appStartTimings.timestamp(SPLASH_SCREEN_MOUNTED)).toBeGreaterThan(0);
    // The ref survives the repeated effect, so the second run stops before it reaches the recorder
    // and no duplicate is logged.
    expect(harness.logs.filter((line) => line.level === 'warning')).toEqual([]);
    // Another component that mounts is another mark: a duplicate, dropped with a warning.
    renderHook(() => useSplashScreenMounted());
    expect(harness.logs).toContainEqual({ level: 'warning', message: 'Dropping duplicate app start timing for splash_screen_mounted' });

    reportWebViewReady();
    // Already true when the call returns, because the status changes before the first await.
    expect(appStartTimings.status).toBe('sent');
    // The report is sent without being awaited, hence the polling. Only the script duration
    // appears: neither the onboarding nor the web shell was marked, so the other two lack an end
    // or a start.
    await vi.waitFor(() =>
      expect(monitoring.calls).toEqual([
        { kind: 'startAction', name: 'script_loading' },
        { kind: 'stopAction', name: 'script_loading', attributes: { actualDuration: expect.any(Number) } },
      ]),
    );
  });
});
