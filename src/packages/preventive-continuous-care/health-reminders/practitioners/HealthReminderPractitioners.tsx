import { Fragment, useCallback, useContext, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { getRootUrl, useCountryContext } from '../../../account';
import { practitionerPhotoUrl } from '../../../core';
import { BodyText, Button, Divider, NavigationAndFocusAwareStatusBar, RadioButton } from '../../../design-system';
import { useTranslation } from '../../../i18n';
import { useTheme } from '../../../theme';
import { practitionerBookingPath, useHideKeyboardFromSearch, useRedirectToBooking, useRedirectToSearch } from '../booking/redirect';
import { ChoiceErrorRow, choiceErrorProps } from '../dismiss/ErrorRow';
import {
  healthRemindersBookingPageBackButtonPressed,
  healthRemindersBookingPageContinueButtonPressed,
  healthRemindersBookingPageDisplayed,
  healthRemindersBookingPageHcpItemPressed,
  healthRemindersBookingPageSomeoneElsePressed,
  useHealthRemindersAnalytics,
} from '../events/healthRemindersEvents';
import type { HealthRemindersParamList } from '../routes/routeParams';
import { isGoingBack, useFocusEffectAfterInteractions, useLeavingScreenEffect } from '../screens/screenHooks';
import type { PractitionerEntity } from './practitioners';

export interface PractitionerToBookOptionProps {
  practitioner: PractitionerEntity;
  isChecked: boolean;
  onPress: () => void;
  isError: boolean;
  avatarId: string;
}

/** One practitioner to choose: photo, name and specialty beside the radio. */
export function PractitionerToBookOption({ practitioner, isChecked, onPress, isError, avatarId }: PractitionerToBookOptionProps) {
  const { theme } = useTheme();
  const { country } = useCountryContext();
  const photo = practitionerPhotoUrl(avatarId, getRootUrl(country ?? 'fr'));
  return (
    <View style={isChecked ? { backgroundColor: theme.colors.components.list.backgroundColor.checked } : undefined}>
      <RadioButton
        isChecked={isChecked}
        isError={isError}
        onPress={onPress}
        position="left"
        accessibilityLabel={`${practitioner.fullName}, ${practitioner.specialty.name}`}
        style={{ paddingHorizontal: theme.spacing.m, paddingVertical: theme.spacing.xs, minHeight: 56, justifyContent: 'center' }}
        testID="practitioner-option"
      >
        <View style={[styles.row, { gap: theme.spacing.s }]}>
          {photo ? <Image source={{ uri: photo }} style={styles.avatar} alt="" aria-hidden /> : <View style={styles.avatar} />}
          <View style={styles.texts}>
            <BodyText uiStyle="bodySBold">{practitioner.fullName}</BodyText>
            <BodyText uiStyle="bodySRegular">{practitioner.specialty.name}</BodyText>
          </View>
        </View>
      </RadioButton>
    </View>
  );
}

// The screen's question names its group of practitioners.
const PRACTITIONER_QUESTION_ID = 'health-reminder-practitioners-question';
const PRACTITIONER_ERROR_ID = 'health-reminder-practitioners-error';

export interface HealthReminderPractitionersUIProps {
  selectedPractitioner: PractitionerEntity | undefined;
  isError: boolean;
  handleSelect: (practitioner: PractitionerEntity) => void;
  handleSubmit: () => void;
  practitioners: PractitionerEntity[];
  handleClickSearch: () => void;
}

export function HealthReminderPractitionersUI({ selectedPractitioner, isError, handleSelect, handleSubmit, practitioners, handleClickSearch }: HealthReminderPractitionersUIProps) {
  const { t } = useTranslation();
  const { theme } = useTheme();
  const insetBottom = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.defaultBackgroundColor }]} testID="health-reminder-practitioners-screen">
      <View style={[styles.body, { gap: theme.spacing.m, padding: theme.spacing.m }]}>
        <BodyText uiStyle="bodySBold" accessibilityHint={t('a11yHint.list')} nativeID={PRACTITIONER_QUESTION_ID}>
          {t('carePlan.recommendation.bookAppointment.description')}
        </BodyText>
        <View style={[styles.box, { borderColor: theme.colors.components.list.borderColor }]}>
          <ScrollView role="radiogroup" aria-labelledby={PRACTITIONER_QUESTION_ID} {...choiceErrorProps(isError, PRACTITIONER_ERROR_ID)}>
            {practitioners.map((practitioner, index) => (
              <Fragment key={practitioner.id}>
                {index > 0 ? <Divider /> : null}
                <PractitionerToBookOption
                  practitioner={practitioner}
                  avatarId={practitioner.avatarCloudinaryPublicId}
                  isChecked={selectedPractitioner?.id === practitioner.id}
                  isError={isError}
                  onPress={() => handleSelect(practitioner)}
                />
              </Fragment>
            ))}
          </ScrollView>
        </View>
        {isError ? <ChoiceErrorRow message={t('carePlan.recommendation.bookAppointment.error')} testID="practitioners-error" nativeID={PRACTITIONER_ERROR_ID} /> : null}
      </View>
      <View style={{ gap: theme.spacing.xs, paddingHorizontal: theme.spacing.m, paddingTop: theme.spacing.s, paddingBottom: insetBottom + theme.spacing.s }}>
        <Button label={t('common.actions.continue')} onPress={handleSubmit} />
        <Button emphasis="secondary" label={t('carePlan.recommendation.bookAppointment.actions.chooseSearch')} onPress={handleClickSearch} />
      </View>
    </View>
  );
}

/** The practitioners of the patient's history who can see to the reminder; Continue books with the chosen one. */
export function HealthReminderPractitioners() {
  const navigation = useNavigation<NativeStackNavigationProp<HealthRemindersParamList, 'HealthReminderPractitioners'>>();
  const { params } = useRoute<RouteProp<HealthRemindersParamList, 'HealthReminderPractitioners'>>();
  const { practitioners, healthReminder, from, isLast } = params;
  const [selectedPractitioner, setSelectedPractitioner] = useState<PractitionerEntity>();
  const [isError, setIsError] = useState(false);
  const { captureIdentifiedEvent } = useHealthRemindersAnalytics();
  const redirectOptions = { startFrom: from, from: 'practitioners' as const, previousParams: params };
  const redirectToBooking = useRedirectToBooking(redirectOptions);
  const redirectToSearch = useRedirectToSearch(redirectOptions);
  useHideKeyboardFromSearch();
  const reminder = { id: healthReminder.id, title: healthReminder.title, isLast };

  useFocusEffectAfterInteractions(
    useCallback(() => captureIdentifiedEvent(healthRemindersBookingPageDisplayed({ nbProfilesDisplayed: practitioners.length })), [captureIdentifiedEvent, practitioners.length]),
  );
  useLeavingScreenEffect({
    navigation,
    callbackOnLeaving: useCallback(
      (actionType: string) => {
        if (isGoingBack(actionType)) captureIdentifiedEvent(healthRemindersBookingPageBackButtonPressed);
      },
      [captureIdentifiedEvent],
    ),
  });

  const handleSelect = (practitioner: PractitionerEntity) => {
    setIsError(false);
    setSelectedPractitioner(practitioner);
    captureIdentifiedEvent(healthRemindersBookingPageHcpItemPressed);
  };
  const handleSubmit = () => {
    const path = selectedPractitioner ? practitionerBookingPath(selectedPractitioner.link) : undefined;
    if (!selectedPractitioner || !path) {
      setIsError(true);
      captureIdentifiedEvent(healthRemindersBookingPageContinueButtonPressed({ success: false }));
      return;
    }
    redirectToBooking({ path, reminder });
    captureIdentifiedEvent(healthRemindersBookingPageContinueButtonPressed({ success: true }));
  };
  const handleClickSearch = () => {
    redirectToSearch({ reminder });
    captureIdentifiedEvent(healthRemindersBookingPageSomeoneElsePressed);
  };

  return (
    <>
      <NavigationAndFocusAwareStatusBar />
      <HealthReminderPractitionersUI
        selectedPractitioner={selectedPractitioner}
        isError={isError}
        handleSelect={handleSelect}
        handleSubmit={handleSubmit}
        practitioners={practitioners}
        handleClickSearch={handleClickSearch}
      />
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
  box: { borderWidth: 1, borderRadius: 8, overflow: 'hidden', flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  texts: { flex: 1 },
});
