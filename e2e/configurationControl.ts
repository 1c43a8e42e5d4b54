import { request } from 'playwright-core';
import { expect } from 'vitest';
import { standinUrl } from './harness';

/** Changes the support status the stand-in's configuration answers; none: back to "no_constraint". */
export async function setSupportStatus(supportStatus: string | null): Promise<void> {
  // The stand-in's certificate is its own, made at its first start.
  const api = await request.newContext({ ignoreHTTPSErrors: true });
  const url = standinUrl('/__standin/configuration/support-status');
  const response = supportStatus ? await api.put(url, { data: { supportStatus } }) : await api.delete(url);
  expect(response.status()).toBe(204);
  await api.dispose();
}
