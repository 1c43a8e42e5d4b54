/**
 * A write whose caller stopped waiting at its time-out. Its outcome is the server's, and the server
 * may still carry it out, so the request is not dropped: `requestEnded` settles (never rejects) once
 * it has really ended, when a caller can read back what the server holds.
 */
export class WriteTimeoutError extends Error {
  override name = 'WriteTimeoutError';
  readonly requestEnded: Promise<void>;

  constructor(message: string, requestEnded: Promise<void>) {
    super(message);
    this.requestEnded = requestEnded;
  }
}
