import { createContext, memo, useContext, useEffect } from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import {
  createNavigatorFactory,
  StackActions,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  type EventArg,
  type NavigationRoute,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import {
  getHeaderTitle,
  Header,
  HeaderBackButton,
  HeaderBackContext,
  HeaderTitle,
  SafeAreaProviderCompat,
  Screen,
} from '@react-navigation/elements';
import {
  type NativeStackNavigationEventMap,
  type NativeStackNavigationOptions,
  type NativeStackNavigatorProps,
  type NativeStackTypeBag,
} from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from '../i18n';

type HeaderTitleProps = React.ComponentProps<typeof HeaderTitle>;
// The library's header height on the web, below the status bar: the least a header with a wrapped title takes.
const HEADER_HEIGHT = 64;

type Descriptor = ReturnType<typeof useNavigationBuilder<StackNavigationState<ParamListBase>, StackRouterOptions, StackActionHelpers<ParamListBase>, NativeStackNavigationOptions, NativeStackNavigationEventMap>>['descriptors'][string];

const TRANSPARENT_PRESENTATIONS = ['transparentModal', 'containedTransparentModal'];

// A stack inside another one's screen fills that screen, so it takes the outer stack's frame instead of
// measuring its own: the library's measure of a new frame forces a layout in the middle of the push.
const InsideAppStack = createContext(false);

/**
 * The app's stack on the web: the library's stack view, except that a screen covered by another stays laid
 * out, only made invisible (and hidden from the reader and the keyboard, as the library's cover does). The
 * library takes a covered screen out of the layout: every size watcher of the screen behind then reports
 * nothing, its lists and headers draw again for an empty box as the new screen is pushed, and once more
 * for their real size when it is closed.
 */
function AppStackView({ state, descriptors, describe }: { state: StackNavigationState<ParamListBase>; descriptors: Record<string, Descriptor>; describe: (route: NavigationRoute<ParamListBase, string>, placeholder: boolean) => Descriptor }) {
  const parentHeaderBack = useContext(HeaderBackContext);
  const nested = useContext(InsideAppStack);
  const { buildHref } = useLinkBuilder();
  const preloaded: Record<string, Descriptor> = {};
  for (const route of state.preloadedRoutes) preloaded[route.key] = descriptors[route.key] ?? describe(route, true);
  const activeRoutes = state.routes.slice(0, state.index + 1);
  const lastOpaqueIndex = activeRoutes.findLastIndex((route) => {
    const presentation = descriptors[route.key]?.options.presentation;
    return presentation == null || !TRANSPARENT_PRESENTATIONS.includes(presentation);
  });
  const scenes = state.routes.concat(state.preloadedRoutes).map((route, index) => {
    const previousKey = state.routes[index - 1]?.key;
    const isPreloaded = preloaded[route.key] !== undefined && descriptors[route.key] === undefined;
    return (
      <SceneView
        key={route.key}
        route={route}
        descriptor={descriptors[route.key] ?? preloaded[route.key]}
        previousDescriptor={previousKey ? descriptors[previousKey] : undefined}
        parentHeaderBack={parentHeaderBack}
        buildHref={buildHref}
        focused={state.index === index}
        visible={index >= lastOpaqueIndex && index <= state.index && !isPreloaded}
        drawn={index <= state.index && !isPreloaded}
      />
    );
  });
  return (
    <InsideAppStack.Provider value>
      {nested ? <View style={styles.frame}>{scenes}</View> : <SafeAreaProviderCompat>{scenes}</SafeAreaProviderCompat>}
    </InsideAppStack.Provider>
  );
}

type HeaderBack = React.ContextType<typeof HeaderBackContext>;

interface SceneViewProps {
  route: NavigationRoute<ParamListBase, string>;
  descriptor: Descriptor;
  previousDescriptor: Descriptor | undefined;
  parentHeaderBack: HeaderBack;
  buildHref: ReturnType<typeof useLinkBuilder>['buildHref'];
  focused: boolean;
  /** Shown: in front, or under a transparent screen in front. */
  visible: boolean;
  /** In the stack's history (not a preloaded screen): covered screens keep their layout. */
  drawn: boolean;
}

/** The title a screen shows, if it has one of its own: never its route's name, which is the code's, not the patient's. */
function ownTitle(options: NativeStackNavigationOptions): string | undefined {
  const title = typeof options.headerTitle === 'string' ? options.headerTitle : options.title;
  return title === undefined || title.trim() === '' ? undefined : title;
}

const SceneView = memo(function SceneView({ route, descriptor, previousDescriptor, parentHeaderBack, buildHref, focused, visible, drawn }: SceneViewProps) {
  const { options, navigation, render } = descriptor;
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const previousTitle = previousDescriptor ? ownTitle(previousDescriptor.options) : parentHeaderBack?.title;
  const headerBack: HeaderBack = previousDescriptor
    ? { title: previousTitle, href: buildHref(previousDescriptor.route.name, previousDescriptor.route.params) }
    : parentHeaderBack;
  // Read in the page's language: the previous screen's title with "back", or "back" alone.
  const backName = previousTitle ? `${previousTitle}, ${t('actions.back')}` : t('actions.back');
  const canGoBack = headerBack != null;
  const { header, headerShown, headerBackIcon, headerBackImageSource, headerLeft, headerTransparent, headerBackTitle, presentation, contentStyle, ...rest } = options;
  const backImage =
    headerBackIcon !== undefined || headerBackImageSource !== undefined
      ? ({ tintColor }: { tintColor?: string }) => (
          <Image source={headerBackIcon?.source ?? headerBackImageSource} resizeMode="contain" tintColor={tintColor} style={styles.backImage} />
        )
      : undefined;
  return (
    <Screen
      key={route.key}
      focused={focused}
      route={route}
      navigation={navigation}
      headerShown={headerShown}
      headerTransparent={headerTransparent}
      header={
        header !== undefined ? (
          header({ back: headerBack, options, route, navigation })
        ) : (
          <Header
            {...rest}
            // A screen whose header shows no title draws no empty level-1 heading either; a long title (enlarged
            // text) wraps onto more lines and the header grows with it, rather than ending in an ellipsis.
            {...(typeof rest.headerTitle !== 'function'
              ? { headerTitle: getHeaderTitle(options, route.name).trim() === '' ? () => null : (props: HeaderTitleProps) => <HeaderTitle {...props} numberOfLines={3} /> }
              : {})}
            headerStyle={[rest.headerStyle, { height: 'auto', minHeight: HEADER_HEIGHT + insets.top }]}
            back={headerBack}
            title={getHeaderTitle(options, route.name)}
            headerLeft={
              typeof headerLeft === 'function'
                ? ({ label, ...props }) => headerLeft({ ...props, label: headerBackTitle ?? label })
                : headerLeft === undefined && canGoBack
                  ? ({ tintColor, label, ...props }) => (
                      <HeaderBackButton {...props} label={headerBackTitle ?? label} accessibilityLabel={backName} tintColor={tintColor} backImage={backImage} onPress={navigation.goBack} />
                    )
                  : headerLeft
            }
            headerTransparent={headerTransparent}
          />
        )
      }
      style={[
        StyleSheet.absoluteFill,
        visible ? null : drawn ? styles.covered : styles.none,
        presentation != null && TRANSPARENT_PRESENTATIONS.includes(presentation) ? styles.transparent : null,
      ]}
    >
      <HeaderBackContext.Provider value={headerBack}>
        <View style={[styles.content, contentStyle]}>{render()}</View>
      </HeaderBackContext.Provider>
    </Screen>
  );
});

type TabPressEvent = EventArg<'tabPress', true, { origin?: string; behavior?: { popToTop?: boolean } } | undefined>;

function AppStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: NativeStackNavigatorProps) {
  const { state, describe, descriptors, navigation, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    NativeStackNavigationOptions,
    NativeStackNavigationEventMap
  >(StackRouter, { id, initialRouteName, UNSTABLE_routeNamesChangeBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router });

  // As the library's stack: a press on the focused tab that holds the stack goes back to its first screen.
  useEffect(() => {
    let handle: number | undefined;
    const unsubscribe = (navigation as unknown as { addListener?: (name: 'tabPress', listener: (event: TabPressEvent) => void) => () => void }).addListener?.('tabPress', (event) => {
      const isFocused = navigation.isFocused();
      if (handle !== undefined) cancelAnimationFrame(handle);
      // In the next frame, once every listener has had its say on the press.
      handle = requestAnimationFrame(() => {
        const current = navigation.getState();
        if (isFocused && event.data?.behavior?.popToTop !== false && event.data?.origin !== 'native' && current.index > 0 && !event.defaultPrevented) {
          navigation.dispatch({ ...StackActions.popToTop(), target: current.key });
        }
      });
    });
    return () => {
      if (handle !== undefined) cancelAnimationFrame(handle);
      unsubscribe?.();
    };
  }, [navigation]);

  return render(<AppStackView state={state} descriptors={descriptors} describe={describe} />);
}

/** The app's stack navigator: the same routes, options and events as the library's native stack. */
export function createAppStackNavigator<
  const ParamList extends ParamListBase,
  const NavigatorID extends string | undefined = string | undefined,
  const TypeBag extends NavigatorTypeBagBase = NativeStackTypeBag<ParamList, NavigatorID>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(AppStackNavigator)(config) as TypedNavigator<TypeBag, Config>;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
  backImage: { height: 24, width: 24, margin: 3 },
  // Kept in the layout, out of sight, of the pointer, of the keyboard and of the reader.
  covered: { visibility: 'hidden' } as ViewStyle,
  none: { display: 'none' },
  transparent: { backgroundColor: 'transparent' },
});
