import { useFeatureSwitches } from '../../../configuration';

/** The chat's feature gate. */
export function useIsOnDemandCareChatEnabled(): boolean {
  return useFeatureSwitches().onDemandCareChat;
}
