export type { ChallengeResolution, CloudFlareChallengeData, ErrorReporterChallengeDataItem } from './types';
export { useCloudFlareChallengeStore, type CloudFlareChallengeStoreState } from './challengeStore';
export { startCloudFlareChallenge } from './startCloudFlareChallenge';
export {
  CHALLENGE_LOOP_LIMIT,
  ChallengeRecords,
  MAX_RECORDED_CHALLENGES,
  getErrorReporterChallengeDataItem,
  reportErrorWhenUserLoopsOnChallenge,
} from './loopReport';
export { BotChallengeInjectionSymbols } from './injection';
export { useChallengeRequested, type ChallengeRequestedShell } from './useChallengeRequested';
export { CloudFlareChallengeScreen } from './CloudFlareChallengeScreen';
