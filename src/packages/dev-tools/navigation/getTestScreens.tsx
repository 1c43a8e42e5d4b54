import type { ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { NativeStackNavigationOptions, createNativeStackNavigator } from '@react-navigation/native-stack';
import { ServerEnvironment, getServerEnvironment } from '../../core';
import { loadable, moduleLoader, type ModuleLoader } from '../../screen-loading';
import type { Theme } from '../../theme';
import { TEST_MENU_ROUTE, TEST_ROUTES, type TestRouteName, type TestScreensParamList } from './routes';

type ScreenModule = typeof import('../screens');

// Only a development bundle names the screens' module: a store bundle holds none of their code or texts.
const screensModule: ModuleLoader<ScreenModule> | null = __DEV__ ? moduleLoader(() => import('../screens')) : null;

const lazyRoutes = new Map<string, ComponentType>();

function lazyRoute(name: typeof TEST_MENU_ROUTE | TestRouteName, theme: Theme, loader: ModuleLoader<ScreenModule>): ComponentType {
  let route = lazyRoutes.get(name);
  if (route) return route;
  route = loadable(loader, (module) => module.TEST_SCREENS[name], {
    name,
    loading: (
      <View style={{ flex: 1, justifyContent: 'center', backgroundColor: theme.colors.defaultBackgroundColor }}>
        <ActivityIndicator color={theme.colors.components.indicator.color} />
      </View>
    ),
  });
  // The same component at every draw of the root stack, so a shown screen is never remounted.
  lazyRoutes.set(name, route);
  return route;
}

type StackOf<ParamList extends TestScreensParamList> = ReturnType<typeof createNativeStackNavigator<ParamList>>;

export interface TestScreensOptions<ParamList extends TestScreensParamList = TestScreensParamList> {
  RootStack: Pick<StackOf<ParamList>, 'Group' | 'Screen'>;
  /** The root stack's header options, presented as a modal rising from the bottom. */
  defaultHeaderOptions: NativeStackNavigationOptions;
  /** Whether the build is a production build (its build type). */
  isProduction: boolean;
  theme: Theme;
}

/**
 * The developer route group: the test menu and its screens. None of it exists in a production build,
 * nor in any build that talks to the production servers, where the screens would act on real
 * patients' accounts.
 */
export function getTestScreens<ParamList extends TestScreensParamList>({ RootStack, defaultHeaderOptions, isProduction, theme }: TestScreensOptions<ParamList>) {
  const serverEnvironment = getServerEnvironment();
  if (isProduction || !screensModule || serverEnvironment === ServerEnvironment.Production) return null;
  const { background, text } = theme.colors.appHeader.brand;
  const screenOptions: NativeStackNavigationOptions = {
    ...defaultHeaderOptions,
    headerStyle: { backgroundColor: background },
    headerTitleStyle: { color: text },
    headerTintColor: text,
  };
  return (
    <RootStack.Group key="dev-tools" screenOptions={screenOptions}>
      <RootStack.Screen
        name={TEST_MENU_ROUTE}
        component={lazyRoute(TEST_MENU_ROUTE, theme, screensModule)}
        options={{ title: `Tests (${serverEnvironment})` }}
      />
      <RootStack.Group screenOptions={{ animation: 'slide_from_right', headerShown: true, gestureEnabled: true, presentation: 'card' }}>
        {TEST_ROUTES.map(({ name, title }) => (
          <RootStack.Screen key={name} name={name as keyof ParamList & string} component={lazyRoute(name, theme, screensModule)} options={{ title }} />
        ))}
      </RootStack.Group>
    </RootStack.Group>
  );
}
