/** What the stand-in website's page script offers the browser tests (dev/website/site.js). */
export interface StandInPageSide {
  received: { answers: string[]; messages: string[]; navigations: unknown[] };
  call: (method: string, params?: unknown[]) => Promise<Record<string, unknown>>;
  bench: (size: number, count: number) => Promise<{ durations: number[]; totalMs: number }>;
  /** The website's sign-out and sign-in: ends or restores the session, then reports the account to the app. */
  setSession: (signedIn: boolean) => Promise<unknown>;
}

/** The page side of the bridge in the stand-in website's window; run inside the page. */
export type StandInWindow = Window & {
  __standinBridge: StandInPageSide;
  ReactNativeWebView?: { postMessage: (text: string) => void };
};
