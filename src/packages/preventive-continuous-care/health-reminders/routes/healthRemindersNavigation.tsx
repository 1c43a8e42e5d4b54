import { Suspense, lazy, type ComponentType } from 'react';
import type { NativeStackNavigationOptions, createNativeStackNavigator } from '@react-navigation/native-stack';
import { HeaderLeftButton } from '../../../design-system';
import { i18n } from '../../../i18n';
import { goBack } from '../../../navigation-operations';
import type { Theme } from '../../../theme';
import type { HealthRemindersParamList } from './routeParams';

const HealthReminderScreen = lazy(() => import('./HealthReminderScreen').then((module) => ({ default: module.HealthReminder })));

function LazyHealthReminder() {
  return (
    <Suspense fallback={null}>
      <HealthReminderScreen />
    </Suspense>
  );
}

export type HealthRemindersRootStack = ReturnType<typeof createNativeStackNavigator<HealthRemindersParamList>>;

/**
 * The reminder routes of the root stack, mounted while reminders are enabled. For now the reminder
 * itself; the list, the already-done screen and the practitioner choice join it as they land.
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
  return (
    <RootStack.Group key="health-reminders" screenOptions={defaultHeaderOptions}>
      <RootStack.Screen
        name="HealthReminder"
        component={LazyHealthReminder as ComponentType}
        options={{
          // No title in the header; the document still gets one.
          title: i18n.t('carePlan.healthRecommendations.screen.title'),
          headerTitle: '',
          gestureEnabled: true,
          headerTintColor: theme.colors.appHeader.neutral.leftIcon,
          headerLeft: () => (
            <HeaderLeftButton
              color={theme.colors.appHeader.neutral.leftIcon}
              accessibilityLabel={i18n.t('accessibilityLabel.backNavigation')}
              onPress={() => goBack()}
            />
          ),
          headerShadowVisible: false,
        }}
      />
    </RootStack.Group>
  );
}
