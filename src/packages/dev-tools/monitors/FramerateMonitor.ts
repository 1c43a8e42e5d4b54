/**
 * Reports the time between successive timer ticks, so a blocked script thread shows up as a long
 * frame. `getInstance` stops the previous monitor and makes an idle one; ticks begin only with
 * `start`.
 */
export interface FrameReport {
  status: 'ok' | 'ko';
  /** Milliseconds between two ticks. */
  frameTime: number;
}

const TICK_MS = 16;

/** Measures how late the script thread's ticks come; one process-wide instance. */
export class FramerateMonitor {
  private static instance: FramerateMonitor | undefined;

  private timer: ReturnType<typeof setInterval> | undefined;
  private lastTick: number | undefined;

  private constructor(
    private readonly callback: (report: FrameReport) => void,
    private readonly threshold: number,
  ) {}

  static getInstance(callback: (report: FrameReport) => void, threshold = 100): FramerateMonitor {
    FramerateMonitor.instance?.stop();
    FramerateMonitor.instance = new FramerateMonitor(callback, threshold);
    return FramerateMonitor.instance;
  }

  static stopInstance(): void {
    FramerateMonitor.instance?.stop();
    FramerateMonitor.instance = undefined;
  }

  start(): void {
    // A second start keeps the running timer: two would report every frame twice.
    if (this.timer !== undefined) return;
    // The first report measures from here, so the start itself counts as a tick.
    this.lastTick = Date.now();
    this.timer = setInterval(() => this.tick(), TICK_MS);
  }

  stop(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
    // Clearing the last tick keeps a pause from being measured as one long frame after a restart.
    this.lastTick = undefined;
  }

  private tick(): void {
    const now = Date.now();
    const previous = this.lastTick;
    this.lastTick = now;
    if (previous === undefined) return;
    // With the default threshold, 100 ms is still `ok` and 101 ms is `ko`.
    const frameTime = now - previous;
    this.callback({ status: frameTime > this.threshold ? 'ko' : 'ok', frameTime });
  }
}
