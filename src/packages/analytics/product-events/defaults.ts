import { kuravitaLogger, settings } from '../../core';
import type { ProductEventPayload } from './types';

/** The collector base for web pages: production and staging only. */
export function getProductEventUrl(environment: string, ...deprecated: unknown[]): string | null {
  if (deprecated.length > 0) kuravitaLogger?.warning('The argument tld is depracted, please use the function without the argument');
  const { production, staging } = settings.productEvents.collectorHosts;
  if (environment === 'production') return `https://${production}`;
  if (environment === 'staging') return `https://${staging}`;
  return null;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function supportsKeepAlive(): boolean {
  return typeof Request !== 'undefined' && 'keepalive' in Request.prototype;
}

// While the page is being left only a synchronous request is sure to go out where keep-alive is missing.
function postSynchronously(url: string, body: string): { ok: boolean; text: string } {
  const request = new XMLHttpRequest();
  request.open('POST', url, false);
  request.setRequestHeader('Content-Type', 'application/json');
  request.send(body);
  return { ok: (request.status >= 200 && request.status < 300) || request.status === 422, text: request.responseText };
}

async function postOnce(url: string, body: string, unloading: boolean): Promise<void> {
  let outcome: { ok: boolean; text: string };
  if (unloading && !supportsKeepAlive()) {
    outcome = postSynchronously(url, body);
  } else {
    const response = await fetch(url, { method: 'POST', mode: 'cors', keepalive: true, headers: { 'Content-Type': 'application/json' }, body });
    // 422: the collector read the event and refused it; sending it again would not help.
    outcome = { ok: response.ok || response.status === 422, text: await response.text() };
  }
  if (!outcome.ok) throw new Error(`XMLHttpRequest failed in sendRequest: ${outcome.text}`);
}

/**
 * The sender for web pages: posts the JSON payload, retrying a failure while tries remain, after
 * 1000, 2000, 4000 ms (at once while the page is being left).
 */
export async function browserPost(
  url: string,
  payload: ProductEventPayload,
  unloading: () => boolean = () => false,
  retries = 3,
  delay = 1000,
): Promise<void> {
  const body = JSON.stringify(payload);
  try {
    await postOnce(url, body, unloading());
  } catch (error) {
    if (retries <= 0) throw error;
    if (!unloading()) await wait(delay);
    await browserPost(url, payload, unloading, retries - 1, delay * 2);
  }
}

export const defaults = { getProductEventUrl, browserPost };
