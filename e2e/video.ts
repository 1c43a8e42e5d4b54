import { expect } from 'vitest';
import type { BrowserContext, Frame, Page } from 'playwright-core';
import { expectNoSeriousAxeFindings } from './a11y';
import { standinUrl } from './harness';
import type { StandInWindow } from './standinPage';

// The video consultation's browser tests share the consultation the stand-in serves and the page's side of the bridge.

export const APPOINTMENT_ID = '4815162342';
export const SESSION_ID = 'standin-session-4815162342';
export const PATIENT_TOKEN = 'patient-token-5b8e21';

export type VideoWindow = StandInWindow & { __videoAnswers?: unknown[] };

export interface Reports {
  diagnostics: { appointmentId: string; body: Record<string, unknown> }[];
  events: { appointmentId: string; body: { video_chat_event: { name: string; body: Record<string, unknown> } } }[];
  connectionTests: number;
}

/** The page calls a method and keeps every answer it gets for it. */
export async function callFromPage(frame: Frame, method: string, params: unknown[]): Promise<void> {
  await frame.evaluate(
    ([name, args]) => {
      const target = window as unknown as VideoWindow;
      target.__videoAnswers = [];
      void target.__standinBridge.call(name, args).then((answer) => target.__videoAnswers!.push(answer));
    },
    [method, params] as const,
  );
}
export const pageAnswers = (frame: Frame) => frame.evaluate(() => (window as unknown as VideoWindow).__videoAnswers ?? []);

export async function standin<T>(context: BrowserContext, path: string, init?: { method: string; data?: unknown }): Promise<T> {
  const response = await context.request.fetch(standinUrl(path), { method: init?.method ?? 'GET', data: init?.data });
  expect(response.ok()).toBe(true);
  return (await response.json()) as T;
}

/** Fails on serious and critical findings of the accessibility check. */
// Waived: the root WebView's frame, kept loaded behind the native screens (transparent, not this screen's content).
export const expectAccessible = (page: Page, what: string) => expectNoSeriousAxeFindings(page, { exclude: '[data-testid="platform-webview-frame"]', screen: what });
