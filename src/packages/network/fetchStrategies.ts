import { base64ToBytes, bytesToBase64, scrubMonitoringUrl } from '../../platform';
import type { CloudFlareChallengeErrorParameters, HttpErrorParameters } from './errors';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

/** One file of a multipart upload. */
export interface FilePart {
  name: string;
  /** The file's content as Base64 text. */
  base64: string;
  type: string;
  filename: string;
}

export interface HttpRequestOptions {
  /** true (default): the path follows the country's website root URL; false: the path is a full URL. */
  prependDomain?: boolean;
  /**
   * Milliseconds to wait for a response; 0: no limit. Absent: no limit for GET, the build's write
   * time-out for every other method.
   */
  timeout?: number;
  /**
   * Sent as the "Idempotency-Key" header: the same key on a retry tells a server that honours it
   * to answer the first result again instead of acting twice.
   */
  idempotencyKey?: string;
  /** "blob": binary answers and file uploads; anything else: JSON. */
  dataType?: 'blob' | (string & {});
  /** A JSON value, or for "blob" a list of file parts. */
  body?: unknown;
  /** false: the answer has no body to read (the call then resolves to undefined on success). */
  expectResponse?: boolean;
}

/** What a "blob" request resolves to. */
export interface BlobResponse {
  blob: Blob;
  base64(): Promise<string>;
}

export interface FetchInit {
  headers: Record<string, string>;
  method: HttpMethod;
  signal: AbortSignal;
}

export interface FetchStrategy {
  fetch(url: string, init: FetchInit): Promise<Response>;
  isResponseOk(): boolean;
  formatResponse(): Promise<unknown>;
  getHttpErrorParameters(): HttpErrorParameters;
  getCloudFlareChallengeErrorParameters(): CloudFlareChallengeErrorParameters;
}


function isFilePartList(body: unknown): body is FilePart[] {
  return Array.isArray(body) && body.every((part) => typeof part === 'object' && part !== null && 'base64' in part && 'name' in part);
}

/**
 * The URL without its query and fragment, and without the patient and record ids of its path:
 * enough to tell a failed call apart, without the values it carried (error messages reach the
 * logs and the crash reports).
 */
function describeTarget(url: string): string {
  return scrubMonitoringUrl(url);
}

abstract class BaseFetchStrategy implements FetchStrategy {
  protected response: Response | null = null;
  private target = '';
  private method: HttpMethod = 'GET';

  constructor(protected readonly options: HttpRequestOptions) {}

  protected abstract encodeBody(headers: Record<string, string>): BodyInit | undefined;

  async fetch(url: string, { headers, method, signal }: FetchInit): Promise<Response> {
    this.target = describeTarget(url);
    this.method = method;
    const requestHeaders = { ...headers };
    const body = this.encodeBody(requestHeaders);
    this.response = await globalThis.fetch(url, { headers: requestHeaders, method, signal, body });
    return this.response;
  }

  isResponseOk(): boolean {
    return this.response?.ok ?? false;
  }

  abstract formatResponse(): Promise<unknown>;

  protected requireResponse(): Response {
    if (!this.response) throw new Error('No response to read: the request has not completed');
    return this.response;
  }

  getHttpErrorParameters(): HttpErrorParameters {
    const response = this.requireResponse();
    return { message: `Request failed with status ${response.status}: ${this.method} ${this.target}`, response };
  }

  getCloudFlareChallengeErrorParameters(): CloudFlareChallengeErrorParameters {
    const response = this.requireResponse();
    // A copy, so that the page stays readable whoever reads the response's own body first.
    const copy = response.clone();
    let html: Promise<string> | undefined;
    return {
      message: `Bot challenge requested (status ${response.status}): ${this.method} ${this.target}`,
      response,
      getResponseHtml: () => (html ??= copy.text()),
    };
  }
}

export class TextFetchStrategy extends BaseFetchStrategy {
  protected encodeBody(): BodyInit | undefined {
    return this.options.body === undefined ? undefined : JSON.stringify(this.options.body);
  }

  async formatResponse(): Promise<unknown> {
    const response = this.requireResponse();
    if (this.options.expectResponse === false) return undefined;
    const text = await response.text();
    if (text === '') throw new SyntaxError(`Empty answer where JSON was expected (status ${response.status})`);
    return JSON.parse(text) as unknown;
  }
}

export class BlobFetchStrategy extends BaseFetchStrategy {
  protected encodeBody(headers: Record<string, string>): BodyInit | undefined {
    const { body } = this.options;
    if (body === undefined) return undefined;
    if (!isFilePartList(body)) return JSON.stringify(body);
    const form = new FormData();
    for (const part of body) form.append(part.name, new File([base64ToBytes(part.base64)], part.filename, { type: part.type }), part.filename);
    // The runtime writes the multipart type with its boundary; a JSON type would make the upload unreadable.
    delete headers['Content-Type'];
    return form;
  }

  async formatResponse(): Promise<BlobResponse | undefined> {
    const response = this.requireResponse();
    if (this.options.expectResponse === false) return undefined;
    const blob = await response.blob();
    return { blob, base64: async () => bytesToBase64(new Uint8Array(await blob.arrayBuffer())) };
  }
}

/** A new strategy for one request. */
export function fetchStrategyBuilder(options: HttpRequestOptions = {}): FetchStrategy {
  return options.dataType === 'blob' ? new BlobFetchStrategy(options) : new TextFetchStrategy(options);
}
