import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { HeaderRightButton, NavigationAndFocusAwareStatusBar } from '../../design-system';
import { useTranslation } from '../../i18n';
import { navigate } from '../../navigation-operations';
import { useRouteTypeStore } from '../../shell-state';
import { createStyleSheet, useStyles } from '../../theme';
import { getPlatformService } from '../../../platform';
import { safeNavigationGoBack, type HeaderNavigation } from '../kit/list/headers';
import { useHealthRecordWebNavigation } from '../navigation/webNavigation';
import { usePersonalizedServices } from '../personalized-services/personalizedServices';
import { PersonalizedServicesActivation } from '../personalized-services/PersonalizedServicesActivation';
import { FirstTimeInHealthScreen } from './FirstTimeInHealthScreen';
import { useHealthOnboardingStore } from './healthOnboardingStore';

const sheet = createStyleSheet((theme) => ({
  screen: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  right: { marginRight: theme.spacing.m },
}));

/**
 * The first-visit funnel of the Health tab: the Health space, then the consent unless it is
 * already given. Finishing it, whichever way, marks the onboarding as done.
 */
export function HealthOnboardingFunnel() {
  const { styles } = useStyles(sheet);
  const { t } = useTranslation();
  const navigation = useNavigation<HeaderNavigation>();
  const { value } = usePersonalizedServices();
  const setOnboardingStatus = useHealthOnboardingStore((state) => state.setOnboardingStatus);
  const setRouteType = useRouteTypeStore((state) => state.setType);
  const { writeNavigation } = useHealthRecordWebNavigation();
  const [page, setPage] = useState<0 | 1>(0);

  const finish = useCallback(() => {
    setOnboardingStatus('onboarded');
    safeNavigationGoBack(navigation);
  }, [setOnboardingStatus, navigation]);

  const getStarted = useCallback(() => {
    if (value === 'activated') finish();
    else setPage(1);
  }, [value, finish]);

  // On the consent page the header offers only a close button, which finishes the funnel too; back
  // on the Health space, the route's own header again.
  useLayoutEffect(() => {
    if (page !== 1) {
      navigation.setOptions({ headerLeft: undefined, headerRight: undefined });
      return;
    }
    navigation.setOptions({
      headerLeft: () => null,
      headerRight: () => (
        <View style={styles.right}>
          <HeaderRightButton accessibilityLabel={t('actions.cancel')} onPress={finish} />
        </View>
      ),
    });
  }, [page, navigation, finish, styles.right, t]);

  // Android's back on the consent page shows the Health space again; on the Health space it leaves
  // for the website's home without finishing: the funnel comes back on the tab's next focus.
  useEffect(
    () =>
      getPlatformService('hardwareBack').addListener(() => {
        if (page === 1) {
          setPage(0);
          return true;
        }
        navigate('WebViewHybridApp', { screen: 'Home' });
        setRouteType('webview');
        writeNavigation({ path: '/' });
        return true;
      }),
    [page, setRouteType, writeNavigation],
  );

  return (
    <View style={styles.screen} testID="health-onboarding-funnel">
      <NavigationAndFocusAwareStatusBar />
      {page === 0 ? <FirstTimeInHealthScreen onPress={getStarted} /> : <PersonalizedServicesActivation onActivated={finish} onDeactivated={finish} />}
    </View>
  );
}
