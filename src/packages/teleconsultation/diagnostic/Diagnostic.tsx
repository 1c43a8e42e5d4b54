/*
 * Shows the equipment checks as a screen of their own and leads the user back to the appointment
 * when they are done. DiagnosticChecks hands its steps to renderButton, which keeps the button
 * disabled until allChecked accepts them. A press first sends the page to the appointment's
 * address, then pops to the main route's Appointments tab after a short delay.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../design-system';
import { useTranslation } from '../../i18n';
import { velmorCoreGrey010 } from '../../theme';
import { allChecked, type CheckSteps } from '../checks/checks';
import { appointmentDetailsPath } from '../common/api';
import { DiagnosticChecks } from '../checks/DiagnosticChecks';
import { Header } from '../header/Header';
import type { TeleconsultationParamList } from '../routes';

/** The pause between the page's order and the move to the main route, so the page has moved first. */
export const BACK_TO_APPOINTMENT_DELAY_MS = 400;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmorCoreGrey010 },
  content: { flexGrow: 1 },
});

type Props = NativeStackScreenProps<TeleconsultationParamList, 'TelehealthDiagnostic'>;

/** The equipment check the website opens on its own, outside a consultation. */
export function Diagnostic({ navigation, route }: Props) {
  const { t } = useTranslation();
  const { appointmentId, navigateWebview } = route.params;
  // Kept in a ref so that the press handler and the unmount clean-up share one timer, and setting
  // it causes no render.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving within the 400 ms cancels the pending move, which would otherwise navigate from a
  // screen already gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const navigateBackToAppointment = useCallback(() => {
    navigateWebview({ path: appointmentDetailsPath(appointmentId), state: { vqdDiagnosticsCompleted: true } });
    // A second press restarts the pause instead of adding another move: presses at 0 and 300 ms
    // lead to one pop, at 700 ms.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => navigation.popTo('WebViewHybridApp', { screen: 'Appointments' }), BACK_TO_APPOINTMENT_DELAY_MS);
  }, [appointmentId, navigateWebview, navigation]);

  const renderButton = useCallback(
    (steps: CheckSteps) => (
      <Button label={t('videoChatSetup.backToAppointment')} isDisabled={!allChecked(steps)} onPress={navigateBackToAppointment} testID="diagnostic-back-to-appointment" />
    ),
    [t, navigateBackToAppointment],
  );

  return (
    <View style={styles.screen} testID="telehealth-diagnostic">
      <Header navigation={navigation} title={t('videoChatSetup.header')} />
      <ScrollView contentContainerStyle={styles.content}>
        <DiagnosticChecks appointmentId={appointmentId} renderButton={renderButton} />
      </ScrollView>
    </View>
  );
}
