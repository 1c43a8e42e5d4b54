/*
 * Supplies the two halves of a receiver test: fake services to build receivers from, and a way to
 * send those receivers one message through the real dispatcher. A test can override some fakes,
 * then assert on the returned response and on the mocks. Both helpers create new mocks on every
 * call, so recorded calls don't carry over.
 */
import { vi } from 'vitest';
import type { ErrorReporterService, LoggerService } from '../packages/core';
import { processMessageFromWeb, type BridgeReceivers } from '../packages/webview/bridge/dispatch';
import type { ShellReceiverServices } from '../packages/webview/receivers/shellReceivers';
import type { BridgeResponse } from '../packages/webview-bridge';

/** The services of the page's receivers, each a fake the test can read. */
export function services(overrides: Partial<ShellReceiverServices> = {}) {
  // The cast through unknown skips the type check, so a logger method missing here surfaces only
  // when a test runs.
  const logger = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() } as unknown as LoggerService;
  const errorReporter = { addTag: vi.fn(), setUser: vi.fn(), addBreadcrumb: vi.fn(), report: vi.fn(), init: vi.fn() } as unknown as ErrorReporterService;
  const all = {
    logger,
    errorReporter,
    navigate: vi.fn(),
    hasRoute: vi.fn(() => true),
    isNativeTabBarEnabled: false,
    isNativeTabBarVisible: false,
    setShouldBeHidden: vi.fn(),
    setBadges: vi.fn(),
    setWebviewContentReady: vi.fn(),
    setChallengeWebviewReady: vi.fn(),
    reportWebViewReady: vi.fn(),
    challengeRequested: vi.fn(),
    country: 'fr' as const,
    setAndStoreCountry: vi.fn(async () => undefined),
    setAndStoreLocale: vi.fn(async () => undefined),
    markAllComponentsAsNotReadyAndDropMessages: vi.fn(),
    handleSetAccount: vi.fn(),
    invalidateQueries: vi.fn(),
    handleShowConsentPreferences: vi.fn(),
    isSurveyDisplayAllowed: vi.fn(() => true),
    syncCookiesBeforeLeaving: vi.fn(async () => undefined),
    clearSessionCookies: vi.fn(async () => undefined),
    // A plain function, not a mock: override it to get true, and don't assert on its calls.
    isProductionBuild: () => false,
    print: vi.fn(),
  };
  // The overrides replace fakes; the mocks' types stay for the assertions.
  return { ...all, ...overrides } as typeof all;
}

/** One page call through the real dispatcher, as the page would see its answer. */
export async function call(receivers: BridgeReceivers, method: string, params?: unknown[]): Promise<BridgeResponse> {
  const written: BridgeResponse[] = [];
  // Separate from the logger in services(), so what the dispatcher logs never counts in assertions
  // on that one.
  const quiet = { debug: vi.fn(), info: vi.fn(), warning: vi.fn(), error: vi.fn() } as unknown as LoggerService;
  const reporter = { addBreadcrumb: vi.fn(), report: vi.fn() } as unknown as ErrorReporterService;
  // Awaited so that responses written during asynchronous handling are collected before the array
  // is read.
  await processMessageFromWeb({ id: '1', method, params }, receivers, (response) => written.push(response), {
    logger: quiet,
    errorReporter: reporter,
    webViewMessageMapper: { toEntity: () => undefined },
    bridgeBreadcrumbDataMapper: { fromEntity: () => ({}) },
  });
  // Undefined if nothing was written; any response after the first is dropped.
  return written[0];
}
