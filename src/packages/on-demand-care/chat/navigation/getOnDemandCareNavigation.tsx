import type { ComponentType } from 'react';
import { ActivityIndicator, View } from 'react-native';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { i18n } from '../../../i18n';
import { loadable, moduleLoader } from '../../../screen-loading';
import type { Theme } from '../../../theme';
import { ChatHeader, ChatHeaderLeftIcon } from './ChatHeader';
import { ON_DEMAND_CARE_CHAT_ROUTE, ON_DEMAND_CARE_CONVERSATIONS_ROUTE, type OnDemandCareStackParamList } from './routes';

// The chat's screens load when a chat route first shows (or ahead of it), never with the app's start.
export const chatScreensModule = moduleLoader(() => import('../screens'));

function chatRoutes(theme: Theme) {
  const loading = (
    <View style={{ flex: 1, justifyContent: 'center', backgroundColor: theme.colors.defaultBackgroundColor }}>
      <ActivityIndicator color={theme.colors.components.indicator.color} accessibilityLabel={i18n.t('accessibilityLabel.loading')} />
    </View>
  );
  return {
    Conversations: loadable(chatScreensModule, (module) => module.ConversationsScreen, { name: ON_DEMAND_CARE_CONVERSATIONS_ROUTE, loading }),
    Chat: loadable(chatScreensModule, (module) => module.ChatScreen, { name: ON_DEMAND_CARE_CHAT_ROUTE, loading }),
  };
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

let lazyRoutes: ReturnType<typeof chatRoutes> | undefined;

/**
 * The chat's two routes for the root stack (whose own route table names them: its screens receive
 * the props of the chat's routes, which only the navigator's generic typing cannot see here), under the chat header. The titles are read from the
 * shared translation instance each time the root stack draws.
 */
export function getOnDemandCareNavigation<ParamList extends OnDemandCareStackParamList>({ RootStack, defaultHeaderOptions, theme }: OnDemandCareNavigationOptions<ParamList>) {
  // The route components stay the same across draws, so a draw never remounts a shown screen.
  lazyRoutes ??= chatRoutes(theme);
  const routes = lazyRoutes;
  const header = chatHeaderOptions(theme);
  return (
    <RootStack.Group key="on-demand-care" screenOptions={defaultHeaderOptions}>
      <RootStack.Screen
        name={ON_DEMAND_CARE_CONVERSATIONS_ROUTE}
        component={routes.Conversations as unknown as ComponentType}
        options={{ ...header, title: i18n.t('onDemandCare.conversations.screen.title') }}
      />
      <RootStack.Screen
        name={ON_DEMAND_CARE_CHAT_ROUTE}
        component={routes.Chat as unknown as ComponentType}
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
