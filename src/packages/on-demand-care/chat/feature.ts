import type { Feature } from '../../shell-state';
import { OnDemandCareTestButton } from './dev/OnDemandCareTestButton';
import { useIsOnDemandCareChatEnabled } from './dev/useIsOnDemandCareChatEnabled';
import { chatScreensModule, getOnDemandCareNavigation, type OnDemandCareNavigationOptions } from './navigation/getOnDemandCareNavigation';

/** The on-demand-care chat: its two root routes, their code, and the developers' way in. */
export const onDemandCareChatFeature: Feature = {
  name: 'onDemandCareChat',
  useEnabled: useIsOnDemandCareChatEnabled,
  rootRoutes: ({ RootStack, defaultHeaderOptions, theme }) =>
    // The chat's routes are a part of the root stack's own parameter list.
    getOnDemandCareNavigation({ RootStack: RootStack as unknown as OnDemandCareNavigationOptions['RootStack'], defaultHeaderOptions, theme }),
  prefetch: () => [() => chatScreensModule.load()],
  DeveloperButton: OnDemandCareTestButton,
};
