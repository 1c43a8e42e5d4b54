import { HttpResponse, type PathParams } from 'msw';

/** A create's answer kept under the key it was sent with, beside what was asked. */
export interface KeptAnswer {
  request: string;
  status: number;
  headers: [string, string][];
  body: string;
}

export type KeptAnswers = Record<string, KeptAnswer>;

/** What a retry must repeat: method, path and body (a form's boundary, new on every send, left out). */
async function requestOf(request: Request): Promise<string> {
  const boundary = /boundary=("?)([^";]+)\1/.exec(request.headers.get('content-type') ?? '')?.[2];
  const body = await request.clone().text();
  return `${request.method} ${new URL(request.url).pathname}\n${boundary ? body.split(boundary).join('') : body}`;
}

/**
 * A write that honours the "Idempotency-Key" header as a server that supports it does: the first
 * successful answer under a key is kept, and a retry with that key gets it again without anything
 * being made twice; the key sent with another request is refused (422). A failed answer is not kept,
 * so a retry is handled anew. Without the header the request is handled as usual.
 */
export async function answerOnce(
  kept: () => KeptAnswers,
  request: Request,
  write: () => Response | undefined | Promise<Response | undefined>,
): Promise<Response | undefined> {
  const key = request.headers.get('idempotency-key');
  if (!key) return write();
  const asked = await requestOf(request);
  const previous = Object.hasOwn(kept(), key) ? kept()[key] : undefined;
  if (previous && previous.request !== asked) {
    return HttpResponse.json({ error: 'idempotency_key_reused', detail: 'This key was sent with another request.' }, { status: 422 });
  }
  if (previous) return new HttpResponse(previous.body, { status: previous.status, headers: [...previous.headers, ['Idempotent-Replayed', 'true']] });
  const response = await write();
  if (response?.ok) {
    kept()[key] = { request: asked, status: response.status, headers: [...response.headers.entries()], body: await response.clone().text() };
  }
  return response;
}

/** A request handler whose writes are answered once per key (see `answerOnce`). */
export function idempotent(
  kept: () => KeptAnswers,
  resolver: (info: { request: Request; params: PathParams }) => Response | undefined | Promise<Response | undefined>,
): (info: { request: Request; params: PathParams }) => Promise<Response | undefined> {
  return (info) => answerOnce(kept, info.request, () => resolver(info));
}
