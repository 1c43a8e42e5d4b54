/*
 * Checks, against an in-memory platform, what the two error calls hand to the monitoring service
 * and that a failure of that service stays hidden from their caller. Each test installs its own
 * platform first, because the service is looked up at every call.
 */
import { describe, expect, it } from 'vitest';
import { installMemoryPlatform } from '../../platform/install-memory';
import { addRumErrorFromError, addRumErrorFromMessage } from './rumErrors';

describe('monitoring errors', () => {
  it('records a message as a custom error with an empty stack, and an error with its stack', () => {
    const { monitoring } = installMemoryPlatform();
    addRumErrorFromMessage('Discrepancy between stored country fr and url de');
    const error = new Error('boom');
    // A fixed stack keeps the comparison below independent of where the error was created.
    error.stack = 'Error: boom\n    at here';
    addRumErrorFromError(error);
    const stackless = new Error('no stack');
    // A missing stack must be recorded as an empty string, not as undefined.
    stackless.stack = undefined;
    addRumErrorFromError(stackless);
    expect(monitoring.errors).toEqual([
      { message: 'Discrepancy between stored country fr and url de', source: 'custom', stack: '' },
      { message: 'boom', source: 'custom', stack: 'Error: boom\n    at here' },
      { message: 'no stack', source: 'custom', stack: '' },
    ]);
  });

  it('never throws when the monitoring service fails', () => {
    const { monitoring } = installMemoryPlatform();
    monitoring.failWith(new Error('client gone'));
    expect(() => addRumErrorFromMessage('anything')).not.toThrow();
    expect(() => addRumErrorFromError(new Error('anything'))).not.toThrow();
    // Shows that the failure did take effect: both errors were dropped.
    expect(monitoring.errors).toEqual([]);
  });
});
