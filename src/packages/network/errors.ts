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

/** A request refused before it was sent: the server did nothing, and nothing needs reading again. */
export class NotSentError extends Error {
  override name = 'NotSentError';
}

/**
 * The device is offline: the request was not sent, and nothing will send it later behind the
 * patient's back. The screens say the no-connection message for it.
 */
export class NoConnectionError extends NotSentError {
  override name = 'NoConnectionError';
  constructor(method: string) {
    super(`No connection: the ${method} request was not sent`);
  }
}

// The time-out is defined in core, where the query cache can tell it too.
export { RequestTimeoutError } from '../core';
