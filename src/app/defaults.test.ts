import { describe, expect, it, vi } from 'vitest';

// The defaults are module state: this file imports a fresh copy of core, before any composition.
describe('process-wide defaults before composition', () => {
  it('are absent, and callers that check for them log and report nothing', async () => {
    vi.resetModules();
    const core = await import('../packages/core/index');
    expect(core.kuravitaLogger).toBeNull();
    expect(core.kuravitaErrorReporter).toBeNull();
    const spy = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(() => core.kuravitaLogger?.warning('too early')).not.toThrow();
    expect(spy).not.toHaveBeenCalled();
  });
});
