/*
 * Confirms that the health profile was sent and refreshes the website page behind the flow. The
 * reload is triggered by mounting the screen, not by the button, so it happens however the patient
 * leaves. The button only goes back.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { EmptyState, MinorText, NavigationAndFocusAwareStatusBar, REGULAR_ICONS } from '../../design-system';
import { useTranslation } from '../../i18n';
import { createStyleSheet, useStyles } from '../../theme';
import { safeNavigationGoBack, useDismissibleHeader } from '../kit/list/headers';
import { useReloadRootWebView, type SharingNavigation } from './sharingNavigation';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  centred: { textAlign: 'center' },
}));

/**
 * Takes its action as a prop and touches neither the navigation nor the web view, so it can be
 * rendered without the flow around it.
 */
export function HealthProfileSharingSuccessUI({ onPress }: { onPress: () => void }) {
  const { t } = useTranslation();
  const { styles } = useStyles(sheet);
  return (
    <EmptyState
      image={REGULAR_ICONS['circle-check']}
      size={80}
      title={t('patientHealthRecord.sharing.successScreen.title')}
      primaryAction={{ label: t('patientHealthRecord.sharing.successScreen.button'), onPress }}
    >
      <MinorText style={styles.centred}>{t('patientHealthRecord.sharing.successScreen.text')}</MinorText>
    </EmptyState>
  );
}

/** The end of the flow: the website page is reloaded once, so that it shows the check-in as it now is. */
export function HealthProfileSharingSuccess() {
  const navigation = useNavigation<SharingNavigation>();
  const { styles } = useStyles(sheet);
  const reloadRootWebView = useReloadRootWebView();
  useDismissibleHeader({ navigation });
  // A ref and not a state, since marking the reload as done needs no new render.
  const reloaded = useRef(false);
  useEffect(() => {
    // The effect runs again if `reloadRootWebView` gets a new identity; this guard keeps a second
    // run from reloading the page again.
    if (reloaded.current) return;
    reloaded.current = true;
    reloadRootWebView();
  }, [reloadRootWebView]);
  return (
    <View style={styles.screen} testID="health-profile-sharing-success">
      <NavigationAndFocusAwareStatusBar />
      <HealthProfileSharingSuccessUI onPress={() => safeNavigationGoBack(navigation)} />
    </View>
  );
}
