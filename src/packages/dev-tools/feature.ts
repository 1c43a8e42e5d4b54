import type { Feature } from '../shell-state';
import { getTestScreens, type TestScreensOptions } from './navigation/getTestScreens';

/** The developer test menu and its screens, on the root stack of builds that may have them. */
export const devToolsFeature: Feature = {
  name: 'devTools',
  useEnabled: () => true,
  // The test screens rise from the bottom, on both platforms.
  rootRoutes: ({ RootStack, modalHeaderOptions, isProduction, theme }) => getTestScreens({
      // The test screens' routes are a part of the root stack's own parameter list.
      RootStack: RootStack as unknown as TestScreensOptions['RootStack'],
      defaultHeaderOptions: modalHeaderOptions,
      isProduction,
      theme,
    }),
};
