import { useEffect, useRef, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Badge, BodyText, Button, Card, HeaderText, Icon, MinorText } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useIsScreenReaderEnabled } from '../../../native-utils';
import { navigate } from '../../../navigation-operations';
import { ReadFailedState } from '../../../screen-loading';
import { useTheme } from '../../../theme';
import { useHealthRemindersForPatientUseCase } from '../data/healthReminders';
import type { HealthReminderEntity } from '../data/model';
import {
  healthRemindersHealthHubSectionDisplayed,
  healthRemindersHealthHubSectionItemDisplayed,
  healthRemindersHealthHubSectionItemPressed,
  healthRemindersSeeAllButtonPressed,
  useHealthRemindersAnalytics,
} from '../events/healthRemindersEvents';
import { useIsHealthRemindersEnabledUseCase } from '../gates';
import { HealthReminderCard } from '../list/HealthReminderCard';
import { useOnceOnFocusAfterInteractions } from '../screens/screenHooks';

export interface HealthRemindersHubSectionProps {
  /** Every master patient of the account, in any order. */
  patientUuids: readonly string[];
  selectedPatientUuid: string;
  /** Opens the whole list (route "HealthReminders"). */
  onPressList: () => void;
}

export function SectionTitleUI({ badgeCount = 0, rightComponent }: { badgeCount?: number; rightComponent?: ReactNode }) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <View style={[styles.titleRow, { gap: theme.spacing.xs }]} testID="health-reminders-section-title">
      <View style={[styles.titleStart, { gap: theme.spacing.xs }]}>
        <MinorText uiStyle="bodySBold" role="heading" aria-level={2}>
          {t('carePlan.healthHub.title')}
        </MinorText>
        {badgeCount > 0 ? <Badge size="small" label={String(badgeCount)} accessibilityLabel={t('carePlan.healthHub.a11yBadge', { count: badgeCount })} /> : null}
      </View>
      {rightComponent ?? null}
    </View>
  );
}

export function LoadingStateUI() {
  const { theme } = useTheme();
  const { t } = useTranslation();
  return (
    <View style={{ paddingVertical: theme.spacing.xxxl }} testID="health-reminders-section-loading">
      <ActivityIndicator color={theme.colors.components.indicator.color} accessibilityLabel={t('accessibilityLabel.loading')} />
    </View>
  );
}

export function HealthRemindersUpToDateCard() {
  const { t } = useTranslation();
  const { theme } = useTheme();
  return (
    <Card variant="shadow">
      <View style={[styles.upToDate, { gap: theme.spacing.s, padding: theme.spacing.xs }]} testID="health-reminders-up-to-date-card">
        <View accessible aria-hidden>
          <Icon name="regular/check" size="medium" backgroundStyle="blue" />
        </View>
        <View style={styles.texts}>
          <HeaderText uiStyle="titleSBold" level={3}>
            {t('carePlan.recommendation.upToDateRecommendations.title')}
          </HeaderText>
          <BodyText uiStyle="bodySRegular">{t('carePlan.recommendation.upToDateRecommendations.info')}</BodyText>
        </View>
      </View>
    </Card>
  );
}

export function SeeAllButtonUI({ onPress, screenReaderEnabled, allHealthRemindersCount }: { onPress: () => void; screenReaderEnabled: boolean; allHealthRemindersCount: number }) {
  const { t } = useTranslation();
  const label = t('carePlan.healthHub.seeAll.button', { count: allHealthRemindersCount });
  const phrase =
    allHealthRemindersCount > 1
      ? t('carePlan.healthHub.seeAll.accessibilityLabel', { count: allHealthRemindersCount })
      : t('carePlan.healthHub.seeAll.singularAccessibilityLabel');
  return (
    <Button
      size="small"
      emphasis="tertiary"
      label={label}
      // The name starts with what the button shows, so a patient who says what they see reaches it.
      accessibilityLabel={`${label}, ${phrase}`}
      style={screenReaderEnabled ? styles.fixedHeight : undefined}
      onPress={onPress}
      testID="health-reminders-see-all"
    />
  );
}

/** The hub's card of the next reminder; it says once that it was shown, when first drawn. */
export function HealthReminderHealthHubCard({ healthReminder, onPress }: { healthReminder: HealthReminderEntity; onPress: () => void }) {
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  const firstUnread = useRef(!healthReminder.isRead);
  const sent = useRef(false);
  useEffect(() => {
    // Once while the card stays drawn, even when the first reminder changes under it.
    if (sent.current) return;
    sent.current = true;
    captureIdentifiedEvent(healthRemindersHealthHubSectionItemDisplayed({ unread: firstUnread.current }));
  }, [captureIdentifiedEvent]);
  return (
    <HealthReminderCard
      title={healthReminder.title}
      frequency={healthReminder.content.frequency}
      hasBadge={!healthReminder.isRead}
      withShadow
      transparent={false}
      withScale
      onPress={onPress}
    />
  );
}

export interface HealthRemindersHubSectionUIProps {
  navigateToList: () => void;
  unreadCount?: number;
  isLoading: boolean;
  /** The list could not be read and nothing is cached: nothing says whether reminders are open. */
  isError?: boolean;
  onRetry?: () => void;
  screenReaderEnabled: boolean;
  healthReminder: HealthReminderEntity | null;
  onPress: () => void;
  allHealthRemindersCount: number;
}

export function HealthRemindersHubSectionUI({
  navigateToList,
  unreadCount = 0,
  isLoading,
  isError = false,
  onRetry,
  screenReaderEnabled,
  healthReminder,
  onPress,
  allHealthRemindersCount,
}: HealthRemindersHubSectionUIProps) {
  const { theme } = useTheme();
  let body: ReactNode;
  if (isLoading) body = [<SectionTitleUI key="title" />, <LoadingStateUI key="loading" />];
  // Without a list the patient is never told that they are up to date.
  else if (isError) body = [<SectionTitleUI key="title" />, <ReadFailedState key="failed" onRetry={onRetry} />];
  else if (healthReminder)
    body = [
      <SectionTitleUI
        key="title"
        badgeCount={unreadCount}
        rightComponent={<SeeAllButtonUI onPress={navigateToList} screenReaderEnabled={screenReaderEnabled} allHealthRemindersCount={allHealthRemindersCount} />}
      />,
      <HealthReminderHealthHubCard key="card" healthReminder={healthReminder} onPress={onPress} />,
    ];
  else body = [<SectionTitleUI key="title" />, <HealthRemindersUpToDateCard key="up-to-date" />];
  return (
    <View style={{ gap: theme.spacing.xs }} testID="health-reminders-section">
      {body}
    </View>
  );
}

function HubSection({ patientUuids, selectedPatientUuid, onPressList }: HealthRemindersHubSectionProps) {
  const { healthRemindersEntities, sortedIds, firstHealthReminderId, unreadHealthRemindersCount, isLoading, isError, refetch } = useHealthRemindersForPatientUseCase({
    patientIds: patientUuids,
    selectedPatientId: selectedPatientUuid,
  });
  const { screenReaderEnabled } = useIsScreenReaderEnabled();
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  const firstReminder = firstHealthReminderId ? healthRemindersEntities[firstHealthReminderId] : undefined;
  const counts = { nbReminders: sortedIds.length, nbUnreadReminders: unreadHealthRemindersCount ?? 0 };

  useOnceOnFocusAfterInteractions(() => captureIdentifiedEvent(healthRemindersHealthHubSectionDisplayed(counts)));

  const navigateToList = () => {
    captureIdentifiedEvent(healthRemindersSeeAllButtonPressed(counts));
    onPressList();
  };
  const onPress = () => {
    if (!firstReminder) return;
    captureIdentifiedEvent(healthRemindersHealthHubSectionItemPressed({ unread: !firstReminder.isRead }));
    navigate('HealthReminder', { healthReminderId: firstReminder.id, isLast: sortedIds.length === 1, from: 'hub' });
  };

  return (
    <HealthRemindersHubSectionUI
      navigateToList={navigateToList}
      unreadCount={unreadHealthRemindersCount ?? 0}
      isLoading={isLoading}
      isError={isError}
      onRetry={() => void refetch().catch(() => undefined)}
      screenReaderEnabled={screenReaderEnabled}
      healthReminder={firstReminder ?? null}
      onPress={onPress}
      allHealthRemindersCount={sortedIds.length}
    />
  );
}

/** The reminders section of the Health hub: the selected patient's next reminder, or that they are up to date. */
export function HealthRemindersHubSection(props: HealthRemindersHubSectionProps) {
  const isEnabled = useIsHealthRemindersEnabledUseCase();
  if (!isEnabled || props.patientUuids.length === 0 || !props.selectedPatientUuid) return null;
  return <HubSection {...props} />;
}

const styles = StyleSheet.create({
  // Enlarged text puts the button under the title rather than over it.
  titleRow: { minHeight: 40, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-end', justifyContent: 'space-between' },
  titleStart: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center', flexShrink: 1 },
  upToDate: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
  // With a screen reader the button keeps the title row's height, and grows with enlarged text.
  fixedHeight: { minHeight: 24 },
});
