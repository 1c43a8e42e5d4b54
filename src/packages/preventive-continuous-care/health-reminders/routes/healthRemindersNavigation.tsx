import type { ComponentType } from 'react';
import type { NativeStackNavigationOptions, createNativeStackNavigator } from '@react-navigation/native-stack';
import { HeaderLeftButton } from '../../../design-system';
import { i18n } from '../../../i18n';
import { goBack } from '../../../navigation-operations';
import type { Theme } from '../../../theme';
import {
  LazyCloseButton,
  LazyDismissButton,
  LazyHealthReminder,
  LazyHealthReminderAlreadyDone,
  LazyHealthReminderPractitioners,
  LazyHealthReminders,
} from './lazyScreens';
import type { HealthRemindersParamList } from './routeParams';

/** The reminder routes of the root stack, as the group below draws them. */
export const HEALTH_REMINDERS_ROUTES = ['HealthReminders', 'HealthReminder', 'HealthReminderAlreadyDone', 'HealthReminderPractitioners'] as const satisfies readonly (keyof HealthRemindersParamList)[];

export type HealthRemindersRootStack = ReturnType<typeof createNativeStackNavigator<HealthRemindersParamList>>;

/**
 * The reminder routes of the root stack, mounted while reminders are enabled. Titles and labels are
 * read from the translation tables each time the stack draws.
 */
export function getHealthRemindersNavigation({
  RootStack,
  defaultHeaderOptions,
  theme,
}: {
  RootStack: HealthRemindersRootStack;
  defaultHeaderOptions: NativeStackNavigationOptions;
  theme: Theme;
}) {
  const backLabel = i18n.t('accessibilityLabel.backNavigation');
  const tint = theme.colors.appHeader.neutral.leftIcon;
  const backButton = () => <HeaderLeftButton color={tint} accessibilityLabel={backLabel} onPress={() => goBack()} />;
  return (
    <RootStack.Group key="health-reminders" screenOptions={defaultHeaderOptions}>
      <RootStack.Screen
        name="HealthReminders"
        component={LazyHealthReminders as ComponentType}
        options={{ headerShown: false, gestureEnabled: true, title: i18n.t('carePlan.healthRecommendations.screen.title') }}
      />
      <RootStack.Screen
        name="HealthReminder"
        component={LazyHealthReminder as ComponentType}
        options={{
          // No title in the header; the document still gets one.
          title: i18n.t('carePlan.healthRecommendations.screen.title'),
          headerTitle: () => null,
          gestureEnabled: true,
          headerTintColor: tint,
          headerLeft: backButton,
          headerRight: () => <LazyDismissButton />,
          headerShadowVisible: false,
        }}
      />
      <RootStack.Screen
        name="HealthReminderAlreadyDone"
        component={LazyHealthReminderAlreadyDone as ComponentType}
        options={{
          title: i18n.t('carePlan.recommendation.alreadyDone.title'),
          gestureEnabled: true,
          headerLeft: () => null,
          headerBackVisible: false,
          headerRight: () => <LazyCloseButton />,
          headerShadowVisible: false,
          presentation: 'modal',
          animation: 'slide_from_bottom',
        }}
      />
      <RootStack.Screen
        name="HealthReminderPractitioners"
        component={LazyHealthReminderPractitioners as ComponentType}
        options={{
          title: i18n.t('carePlan.recommendation.bookAppointment.title'),
          gestureEnabled: true,
          headerLeft: backButton,
          headerShadowVisible: false,
          headerTintColor: tint,
        }}
      />
    </RootStack.Group>
  );
}
