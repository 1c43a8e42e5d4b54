import { create } from 'zustand';
import { displayCloudFlareChallengeScreen, goBack } from '../navigation-operations';
import type { CloudFlareChallengeData } from './types';

export interface CloudFlareChallengeStoreState {
  /** The challenge handed to the screen, or null. */
  challengeData: CloudFlareChallengeData | null;
  /** The root web view's page has reported that it is ready; never set back. */
  isWebviewReady: boolean;
  setChallengeData: (challengeData: CloudFlareChallengeData) => void;
  /** Ends the pending challenge as passed, then clears it. */
  resetChallenge: () => void;
  setIsWebviewReady: (isWebviewReady: boolean) => void;
}

export const useCloudFlareChallengeStore = create<CloudFlareChallengeStoreState>()((set, get) => ({
  challengeData: null,
  isWebviewReady: false,
  setChallengeData: (challengeData) => set({ challengeData }),
  resetChallenge: () => {
    get().challengeData?.resolveChallenge('SUCCESS');
    set({ challengeData: null });
  },
  setIsWebviewReady: (isWebviewReady) => set({ isWebviewReady }),
}));

// The screen follows the pending challenge: it opens when one arrives and closes when it ends.
useCloudFlareChallengeStore.subscribe((state, previous) => {
  if (!previous.challengeData && state.challengeData) displayCloudFlareChallengeScreen();
  else if (previous.challengeData && !state.challengeData) goBack();
});
