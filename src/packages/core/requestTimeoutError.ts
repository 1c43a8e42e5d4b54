/**
 * A request still without an answer at its time-out. A read is aborted then. A write is not: its
 * outcome is the server's, which may still carry it out, so only its caller stops waiting, and
 * `requestEnded` settles (never rejects) once the request has really ended, when what the server
 * holds can be read back. (Here rather than in the network package, so that the query cache below
 * it can tell it.)
 */
export class RequestTimeoutError extends Error {
  override name = 'RequestTimeoutError';
  readonly requestEnded: Promise<void>;

  constructor(timeout: number, requestEnded: Promise<void> = Promise.resolve(), options?: ErrorOptions) {
    super(`Request timed out after ${timeout}ms.`, options);
    this.requestEnded = requestEnded;
  }
}
