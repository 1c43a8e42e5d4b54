/*
 * Checks which answers the response schema takes and which it refuses, first in a table read
 * through safeParse, then through parse itself. The accepted rows show how little is needed: a
 * support status of any kind, even null, and a global switch level, even an empty one.
 */
import { describe, expect, it } from 'vitest';
import { KuravAPIConfigurationResponseSchema } from './KuravAPIConfigurationResponse';


describe('the configuration answer', () => {
  // Apart from null, each refused row breaks a single rule, so a failing row points at the part of
  // the schema that changed.
  it.each([
    ['the least answer', { support_status: null, feature_switches: { global: {} } }, true],
    ['a support status of any kind', { support_status: 'unknown', feature_switches: { global: { toggles: null } } }, true],
    [
      'every part, unknown fields kept',
      {
        support_status: { status: 'supported' },
        feature_switches: { global: { toggles: { a: true } }, per_country: { toggles: null, factors: { f: 2 } }, per_account: ['x'], extra: 1 },
        constants: { phrMountingPoint: '/phr' },
        account_regional_settings: { language: 'fr', country: null },
        other: 'kept',
      },
      true,
    ],
    ['no feature switches', { support_status: null }, false],
    ['no support status at all', { feature_switches: { global: {} } }, false],
    ['switches without the global part', { support_status: null, feature_switches: {} }, false],
    ['toggles that are a list', { support_status: null, feature_switches: { global: { toggles: [] } } }, false],
    ['per-account switches that are not texts', { support_status: null, feature_switches: { global: {}, per_account: [1] } }, false],
    ['constants that are text', { support_status: null, feature_switches: { global: {} }, constants: 'x' }, false],
    [
      'a regional language that is a number',
      { support_status: null, feature_switches: { global: {} }, account_regional_settings: { language: 3 } },
      false,
    ],
    ['null', null, false],
  ])('%s: accepted %s', (_case, answer, accepted) => {
    // safeParse returns its verdict instead of throwing, which lets accepted and refused rows
    // share one assertion.
    expect(KuravAPIConfigurationResponseSchema.safeParse(answer).success).toBe(accepted);
  });

  it('keeps the fields it does not know, and throws on a refused answer', () => {
    expect(KuravAPIConfigurationResponseSchema.parse({ support_status: 1, feature_switches: { global: {}, extra: 1 }, other: 'kept' })).toEqual({
      support_status: 1,
      feature_switches: { global: {}, extra: 1 },
      other: 'kept',
    });
    // The empty object has no feature switches, and that is enough for parse to throw.
    expect(() => KuravAPIConfigurationResponseSchema.parse({})).toThrow();
  });
});
