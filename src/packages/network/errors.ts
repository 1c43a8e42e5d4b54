export interface HttpErrorParameters {
  message: string;
  response: Response;
}

export interface CloudFlareChallengeErrorParameters extends HttpErrorParameters {
  getResponseHtml(): Promise<string>;
}

/** A response that is not OK. Callers read `response.status`. */
export class HttpError extends Error {
  override name = 'HttpError';
  readonly response: Response;

  constructor({ message, response }: HttpErrorParameters) {
    super(message);
    this.response = response;
  }
}

/** The website's bot protection answered with a challenge page instead of the data. */
export class CloudFlareChallengeError extends HttpError {
  override name = 'CloudFlareChallengeError';
  readonly getResponseHtml: () => Promise<string>;

  constructor({ message, response, getResponseHtml }: CloudFlareChallengeErrorParameters) {
    super({ message, response });
    this.getResponseHtml = getResponseHtml;
  }
}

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
