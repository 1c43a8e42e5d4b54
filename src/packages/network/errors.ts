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

