import { devToolsFeature, type TestScreensParamList } from '../packages/dev-tools';
import { healthTabFeature } from '../packages/health-tab';
import { onDemandCareChatFeature, type OnDemandCareStackParamList } from '../packages/on-demand-care/chat';
import { healthRecordFeature, type PhrRootStackParamList } from '../packages/patient-health-record';
import { healthRemindersFeature, type HealthRemindersParamList } from '../packages/preventive-continuous-care/health-reminders';
import type { Feature } from '../packages/shell-state';
import {
  teleconsultationFeature,
  type TelehealthDiagnosticParams,
  type VideoChatParams,
  type VideoChatSetupParams,
} from '../packages/teleconsultation';

/**
 * The app's features, the one list that names them. The shell reads it (installed at start) for
 * the root stack's routes, the page's events and native routes, the tab bar, the links, the
 * account changes and the code fetched ahead. Its order is the order of the code fetched ahead,
 * and of the routes on the root stack. A new feature writes its `feature.ts` and joins here.
 */
export const features: readonly Feature[] = [
  healthTabFeature,
  healthRecordFeature,
  healthRemindersFeature,
  onDemandCareChatFeature,
  teleconsultationFeature,
  // The developer test screens exist in development builds only.
  ...(__DEV__ ? [devToolsFeature] : []),
];

/** The root-stack routes the features bring. */
export type FeatureRootStackParamList = {
  VideoChatSetup: VideoChatSetupParams;
  TelehealthDiagnostic: TelehealthDiagnosticParams;
  VideoChat: VideoChatParams;
} & HealthRemindersParamList &
  OnDemandCareStackParamList &
  PhrRootStackParamList &
  TestScreensParamList;
