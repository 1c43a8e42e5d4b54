import { request } from 'playwright-core';
import { beforeAll } from 'vitest';
import { standinUrl } from './harness';

// A worker's stand-in serves its test files one after the other: each file starts with an empty request
// log, so that what it asserts of the requests is its own.
beforeAll(async () => {
  const control = await request.newContext({ ignoreHTTPSErrors: true });
  try {
    const response = await control.delete(standinUrl('/__standin/requests'));
    if (!response.ok()) throw new Error(`The stand-in's request log could not be emptied: ${response.status()}`);
  } finally {
    await control.dispose();
  }
});
