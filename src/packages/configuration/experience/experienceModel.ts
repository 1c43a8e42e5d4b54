import * as z from 'zod/mini';
import { NATIVE_TAB_BAR_EXPERIENCE } from './experienceQueryKeys';

// Made at the first answer's parse: the start path loads this module.
export const KuravApiExperienceResponseSchema = z.lazy(() =>
  z.looseObject({
    experiences: z.record(z.string(), z.looseObject({ inclusion_group: z.enum(['test', 'control']) })),
  }),
);

export type KuravApiExperienceResponse = z.infer<typeof KuravApiExperienceResponseSchema>;
export type Experiences = KuravApiExperienceResponse['experiences'];

/** Every account counts as in the control group when the server's answer cannot be had. */
export const defaultExperiences: Experiences = Object.freeze({
  [NATIVE_TAB_BAR_EXPERIENCE]: Object.freeze({ inclusion_group: 'control' as const }),
});

/** What screens see of the experiences. */
export interface ExperienceFlags {
  nativeTabBar: boolean;
}

export type ExperienceFlagName = keyof ExperienceFlags;

export const overridesStorageKeys: Readonly<Record<ExperienceFlagName, string>> = Object.freeze({
  nativeTabBar: 'native_tab_bar_experience_override',
});

export type ExperiencesOverrides = Partial<Record<ExperienceFlagName, unknown>>;

export function experienceFlagsFrom(experiences: Experiences): ExperienceFlags {
  return { nativeTabBar: experiences[NATIVE_TAB_BAR_EXPERIENCE]?.inclusion_group === 'test' };
}

/** A new record with each flag forced by an "enabled" or "disabled" developer override. */
export function applyExperiencesOverrides(flags: ExperienceFlags, overrides?: ExperiencesOverrides | null): ExperienceFlags {
  const result = { ...flags };
  const override = overrides?.nativeTabBar;
  if (override === 'enabled') result.nativeTabBar = true;
  else if (override === 'disabled') result.nativeTabBar = false;
  return result;
}

/** The tab bar is on when the switches, the experience or the account's health-record beta say so. */
export function decideNativeTabBar({
  nativeTabBarSwitch,
  nativeTabBarExperience,
  isPHRBetaEnabledForAccount,
}: {
  nativeTabBarSwitch: boolean;
  nativeTabBarExperience: boolean;
  isPHRBetaEnabledForAccount: boolean;
}): boolean {
  return nativeTabBarSwitch || nativeTabBarExperience || isPHRBetaEnabledForAccount;
}
