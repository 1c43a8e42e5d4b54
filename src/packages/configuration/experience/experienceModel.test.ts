/*
 * Tests the pure steps between the server's answer and the tab-bar decision: validating the
 * answer, reading flags from it, forcing them by override and combining them with the other
 * switches. The request path and the cache key are checked here too. Nothing is rendered or
 * fetched, so each rule shows on its own.
 */
import { describe, expect, it } from 'vitest';
import {
  KuravApiExperienceResponseSchema,
  applyExperiencesOverrides,
  decideNativeTabBar,
  defaultExperiences,
  experienceFlagsFrom,
} from './experienceModel';
import { experiencesQueryKey, experiencesRequestPath } from './experienceQueryKeys';

describe('experience answers', () => {
  // Unknown keys and other experiences pass, but one unknown group fails the whole answer, even
  // when it belongs to an experience the app does not read.
  it.each([
    [{ experiences: { patient_native_tabbar_ab_test: { inclusion_group: 'test' } } }, true],
    [{ experiences: { patient_native_tabbar_ab_test: { inclusion_group: 'control' }, other: { inclusion_group: 'test' } } }, true],
    [{ experiences: {}, extra: 1 }, true],
    [{ experiences: { patient_native_tabbar_ab_test: { inclusion_group: 'beta' } } }, false],
    [{ experiences: { other: { inclusion_group: 'beta' }, patient_native_tabbar_ab_test: { inclusion_group: 'test' } } }, false],
    [{ experiences: [] }, false],
    [null, false],
  ])('validates %j: %s', (answer, valid) => {
    expect(KuravApiExperienceResponseSchema.safeParse(answer).success).toBe(valid);
  });

  it.each([
    ['test', true],
    ['control', false],
  ] as const)('the group %s gives nativeTabBar %s; no entry counts as control', (group, expected) => {
    expect(experienceFlagsFrom({ patient_native_tabbar_ab_test: { inclusion_group: group } })).toEqual({ nativeTabBar: expected });
    expect(experienceFlagsFrom({})).toEqual({ nativeTabBar: false });
    expect(experienceFlagsFrom(defaultExperiences)).toEqual({ nativeTabBar: false });
  });

  // Only the exact words "enabled" and "disabled" force the flag. Other values, "yes" and
  // undefined among them, leave it as it was.
  it.each([
    [false, 'enabled', true],
    [true, 'disabled', false],
    [true, 'default', true],
    [false, undefined, false],
    [true, 'yes', true],
  ])('flag %s with the override %s gives %s', (flag, override, expected) => {
    expect(applyExperiencesOverrides({ nativeTabBar: flag }, { nativeTabBar: override })).toEqual({ nativeTabBar: expected });
  });

  it('asks for the names in bracket form and keys the cache per account', () => {
    expect(experiencesRequestPath(['patient_native_tabbar_ab_test'])).toBe(
      '/patient_mobile_app/experience_api/v1/experiences?experience_names[]=patient_native_tabbar_ab_test',
    );
    // The brackets stay literal while the values are encoded; a raw "&" in "c&d" would end the
    // pair and start another.
    expect(experiencesRequestPath(['a b', 'c&d'])).toBe('/patient_mobile_app/experience_api/v1/experiences?experience_names[]=a%20b&experience_names[]=c%26d');
    expect(experiencesQueryKey(['patient_native_tabbar_ab_test'], '42')).toEqual([
      'patient_mobile_app',
      'experience_api',
      'v1',
      'experiences',
      ['patient_native_tabbar_ab_test'],
      '42',
    ]);
  });
});

// Any one input is enough: the rows turn each on alone, then all together, and the first row shows
// that off needs all three off.
describe('the native tab-bar decision', () => {
  it.each([
    [false, false, false, false],
    [true, false, false, true],
    [false, true, false, true],
    [false, false, true, true],
    [true, true, true, true],
  ])('switch %s, experience %s, health-record beta %s: %s', (nativeTabBarSwitch, nativeTabBarExperience, isPHRBetaEnabledForAccount, expected) => {
    expect(decideNativeTabBar({ nativeTabBarSwitch, nativeTabBarExperience, isPHRBetaEnabledForAccount })).toBe(expected);
  });
});
