/**
 * The page side of the WebView's message channel in the browser: `window.ReactNativeWebView`,
 * whose `postMessage(text)` hands the text to the app. It is a script run inside the page (so the
 * browser names the page as the sender of what it posts), posting to the parent window only when
 * the parent has the page's own origin. Running it twice changes nothing.
 *
 * The WebView installs it on every document it loads; a page may also load it itself as its first
 * script (the stand-in website does), so that the channel exists before any script of the page runs.
 */
export const CHANNEL_MARKER = 'kuravitaWebViewMessage';

export const CHANNEL_BOOTSTRAP = `(function () {
  if (window.ReactNativeWebView || window.parent === window) return;
  var parentWindow = window.parent;
  var origin = window.location.origin;
  var channel = {
    postMessage: function (data) {
      var envelope = {};
      envelope[${JSON.stringify(CHANNEL_MARKER)}] = String(data);
      parentWindow.postMessage(envelope, origin);
    }
  };
  Object.defineProperty(window, 'ReactNativeWebView', { value: Object.freeze(channel), configurable: false, writable: false });
})();`;

/**
 * Readies a page of the app's origin before its own scripts run, as the WebView readies each document it loads:
 * the channel, and the user agent the app names (none: the browser's stays).
 */
export function preparePage(win: Window & { eval(script: string): unknown }, userAgent: string | undefined): void {
  try {
    win.eval(CHANNEL_BOOTSTRAP);
  } catch {
    // A page that forbids scripts gets no channel.
  }
  if (!userAgent) return;
  try {
    Object.defineProperty(win.navigator, 'userAgent', { get: () => userAgent, configurable: true });
  } catch {
    // Kept as the browser's.
  }
}

/** The text a message event carries when it came through the channel; undefined otherwise. */
export function channelText(data: unknown): string | undefined {
  if (data === null || typeof data !== 'object') return undefined;
  const text = (data as Record<string, unknown>)[CHANNEL_MARKER];
  return typeof text === 'string' ? text : undefined;
}

type PageWindow = Window & { eval(script: string): unknown };

/**
 * Waits for each new document of a frame, to ready it as soon as it exists, before its own scripts run: the one
 * loop for the WebView and the frame started early alike. `read` gives the frame's page when the app may reach
 * it (its own origin), `accepts` whether that document is the one awaited (not the frame's first empty one);
 * each document is handed to `onDocument` once.
 */
export class DocumentWatch {
  private hooked: Document | null = null;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly read: () => PageWindow | null,
    private readonly accepts: (page: PageWindow) => boolean,
    private readonly onDocument: (page: PageWindow) => void,
    private readonly timers: Pick<typeof globalThis, 'setInterval' | 'clearInterval'> = globalThis,
  ) {}

  /** The document handed on last. */
  get document(): Document | null {
    return this.hooked;
  }

  /** Hands the frame's document on now, when it is new and awaited (or, with `anyDocument`, whatever it is). */
  check(anyDocument = false): boolean {
    const page = this.read();
    if (!page || page.document === this.hooked || (!anyDocument && !this.accepts(page))) return false;
    this.hooked = page.document;
    this.onDocument(page);
    return true;
  }

  /** Looks at every turn until stopped, for a load that has begun. */
  start(): void {
    this.stop();
    this.timer = this.timers.setInterval(() => this.check(), 1);
  }

  stop(): void {
    if (this.timer !== undefined) this.timers.clearInterval(this.timer);
    this.timer = undefined;
  }
}
