import { Suspense, lazy, type ComponentType, type ReactElement } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { i18n } from '../../../i18n';
import type { Theme } from '../../../theme';
import { ChatHeader, ChatHeaderLeftIcon } from './ChatHeader';
import { ON_DEMAND_CARE_CHAT_ROUTE, ON_DEMAND_CARE_CONVERSATIONS_ROUTE, type OnDemandCareStackParamList } from './routes';

// The chat's screens load when a chat route first shows, never with the app's start.
const loadScreens = () => import('../screens');
const LazyConversationsScreen = lazy(() => loadScreens().then((module) => ({ default: module.ConversationsScreen })));
const LazyChatScreen = lazy(() => loadScreens().then((module) => ({ default: module.ChatScreen })));

function withSuspense<P extends object>(Screen: ComponentType<P>, theme: Theme): (props: P) => ReactElement {
  function LazyRoute(props: P) {
    return (
      <Suspense
        fallback={
          <View style={{ flex: 1, justifyContent: 'center', backgroundColor: theme.colors.defaultBackgroundColor }}>
            <ActivityIndicator color={theme.colors.components.indicator.color} accessibilityLabel={i18n.t('accessibilityLabel.loading')} />
          </View>
        }
      >
        <Screen {...props} />
      </Suspense>
    );
  }
  return LazyRoute;
}

type StackOf<ParamList extends OnDemandCareStackParamList> = ReturnType<typeof createNativeStackNavigator<ParamList>>;

export interface OnDemandCareNavigationOptions<ParamList extends OnDemandCareStackParamList = OnDemandCareStackParamList> {
  /** The root stack, whose routes include the chat's. */
  RootStack: Pick<StackOf<ParamList>, 'Group' | 'Screen'>;
  /** The root stack's default header options: the group's screen options. */
  defaultHeaderOptions: NativeStackNavigationOptions;
  theme: Theme;
}

function chatHeaderOptions(theme: Theme): NativeStackNavigationOptions {
  return {
    gestureEnabled: true,
    headerTintColor: theme.colors.appHeader.neutral.text,
    headerShadowVisible: false,
    headerLeft: () => <ChatHeaderLeftIcon />,
  };
}

type LazyRoutes = { Conversations: ReturnType<typeof withSuspense<ScreenProps<typeof LazyConversationsScreen>>>; Chat: ReturnType<typeof withSuspense<ScreenProps<typeof LazyChatScreen>>> };
type ScreenProps<C> = C extends ComponentType<infer P> ? P & object : never;
let lazyRoutes: LazyRoutes | undefined;

/**
 * The chat's two routes for the root stack (whose own route table names them: its screens receive
 * the props of the chat's routes, which only the navigator's generic typing cannot see here), under the chat header. The titles are read from the
 * shared translation instance each time the root stack draws.
 */
export function getOnDemandCareNavigation<ParamList extends OnDemandCareStackParamList>({ RootStack, defaultHeaderOptions, theme }: OnDemandCareNavigationOptions<ParamList>) {
  // The route components stay the same across draws, so a draw never remounts a shown screen.
  lazyRoutes ??= { Conversations: withSuspense(LazyConversationsScreen, theme), Chat: withSuspense(LazyChatScreen, theme) };
  const routes = lazyRoutes;
  const header = chatHeaderOptions(theme);
  return (
    <RootStack.Group key="on-demand-care" screenOptions={defaultHeaderOptions}>
      <RootStack.Screen
        name={ON_DEMAND_CARE_CONVERSATIONS_ROUTE}
        component={routes.Conversations as ComponentType}
        options={{ ...header, title: i18n.t('onDemandCare.conversations.screen.title') }}
      />
      <RootStack.Screen
        name={ON_DEMAND_CARE_CHAT_ROUTE}
        component={routes.Chat as ComponentType}
        options={({ route }) => ({
          ...header,
          title: i18n.t('onDemandCare.chat.screen.title'),
          headerTitleAlign: 'left',
          headerTitle: () => <ChatHeader route={route} />,
        })}
      />
    </RootStack.Group>
  );
}
