import { useConfiguration } from '../../packages/configuration';

/**
 * Whether a bot challenge is solved on a native screen: the switch of the configuration cached for
 * the current account, else the built-in default (off).
 */
export function isNativeChallengeEnabled(): boolean {
  return useConfiguration.getState().featureSwitches.nativeCloudFlare;
}
