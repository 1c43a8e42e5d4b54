import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Divider, GradientListHeader, NavigationAndFocusAwareStatusBar } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useSelectedMasterPatient } from '../../../master-patients';
import { A11YAutoFocusView } from '../../../native-utils';
import { useTheme } from '../../../theme';
import { useHealthRemindersForPatientUseCase } from '../data/healthReminders';
import { usePatientIdsUseCase } from '../data/listQuery';
import type { HealthReminderEntity } from '../data/model';
import { healthRemindersListBackButtonPressed, healthRemindersListItemPressed, healthRemindersListViewed, useHealthRemindersAnalytics } from '../events/healthRemindersEvents';
import type { HealthRemindersParamList } from '../routes/routeParams';
import { isGoingBack, useLeavingScreenEffect, useOnceOnFocusAfterInteractions } from '../screens/screenHooks';
import { HealthReminderDone } from '../sheets/HealthReminderDone';
import { HealthReminderItem } from './HealthReminderCard';
import { ReadFailedState } from '../../../screen-loading';

/** Rows drawn per rendering batch. */
const ROWS_PER_BATCH = 8;

export interface HealthRemindersUIProps {
  healthReminders: HealthReminderEntity[];
  onGoBack: () => void;
  onPressHealthReminder: (healthReminderId: string) => void;
}

function Separator() {
  return <Divider />;
}

/** The selected patient's reminders, in the server's order, under the gradient header. */
export function HealthRemindersUI({ healthReminders, onGoBack, onPressHealthReminder }: HealthRemindersUIProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insets = useSafeAreaInsets();
  return (
    <A11YAutoFocusView style={[styles.screen, { backgroundColor: theme.colors.defaultBackgroundColor }]} testID="health-reminders-screen">
      <NavigationAndFocusAwareStatusBar backgroundColor="transparent" translucent />
      <GradientListHeader.FlatList<HealthReminderEntity>
        title={t('carePlan.healthRecommendations.screen.title')}
        onBack={onGoBack}
        data={healthReminders}
        keyExtractor={(reminder) => reminder.id}
        ItemSeparatorComponent={Separator}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        initialNumToRender={ROWS_PER_BATCH}
        contentContainerStyle={{ paddingBottom: insets.bottom + theme.spacing.m }}
        renderItem={({ item }) => (
          <View style={{ paddingHorizontal: theme.spacing.m }}>
            <HealthReminderItem title={item.title} frequency={item.content.frequency} hasBadge={!item.isRead} onPress={() => onPressHealthReminder(item.id)} />
          </View>
        )}
      />
      <HealthReminderDone location="list" />
    </A11YAutoFocusView>
  );
}

/** The list screen: every reminder of the selected patient; a row opens its detail. */
export function HealthReminders() {
  const navigation = useNavigation<NativeStackNavigationProp<HealthRemindersParamList, 'HealthReminders'>>();
  const { masterPatient } = useSelectedMasterPatient();
  const { patientIds } = usePatientIdsUseCase();
  const { healthRemindersEntities, sortedIds, isError } = useHealthRemindersForPatientUseCase({ patientIds, selectedPatientId: masterPatient?.uuid ?? null });
  const healthReminders = useMemo(() => sortedIds.map((id) => healthRemindersEntities[id]), [sortedIds, healthRemindersEntities]);
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();

  const onPressHealthReminder = (healthReminderId: string) => {
    const index = healthReminders.findIndex((reminder) => reminder.id === healthReminderId);
    if (index < 0) return;
    navigation.navigate('HealthReminder', { healthReminderId, isLast: healthReminders.length === 1, from: 'list' });
    captureIdentifiedEvent(
      healthRemindersListItemPressed({ unread: !healthReminders[index].isRead, nbReminders: healthReminders.length, healthReminderListItemIndex: index + 1 }),
    );
  };

  // Counted when the event leaves, once per focus: a list that changes meanwhile sends nothing more.
  useOnceOnFocusAfterInteractions(() =>
    captureIdentifiedEvent(
      healthRemindersListViewed({ nbUnreadReminders: healthReminders.filter((reminder) => !reminder.isRead).length, nbReminders: healthReminders.length }),
    ),
  );
  useLeavingScreenEffect({
    navigation,
    callbackOnLeaving: useCallback((actionType: string) => {
      if (isGoingBack(actionType)) captureIdentifiedEvent(healthRemindersListBackButtonPressed);
    }, [captureIdentifiedEvent]),
  });

  // A list that could not be read is not an empty one.
  if (isError) return <ReadFailedState onBack={() => navigation.goBack()} />;
  return <HealthRemindersUI healthReminders={healthReminders} onGoBack={() => navigation.goBack()} onPressHealthReminder={onPressHealthReminder} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
