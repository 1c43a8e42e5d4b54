/*
 * Runs the equipment checks before a consultation and decides whether the patient may enter the
 * call. VideoChatSetupUI draws the checks and the join button, and VideoChatSetup supplies the
 * decision. Each attempt to join is logged and its failing steps are sent, whether or not the call
 * then opens.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { getPlatformService } from '../../../platform';
import { Button } from '../../design-system';
import { i18n, useTranslation } from '../../i18n';
import { velmorCoreGrey010 } from '../../theme';
import { logSwallowed } from '../common/api';
import { log } from '../common/eventLog';
import { BLOCKING_CHECKS, STATUS_FAILED, allChecked, failingSteps as failingStepsOf, type CheckSteps } from '../checks/checks';
import { DiagnosticChecks } from '../checks/DiagnosticChecks';
import { Header, type HeaderNavigation } from '../header/Header';
import { VIDEO_CHAT_ROUTE, type TeleconsultationParamList } from '../routes';
import type { VideoChatDetails } from '../videoChatDetails';
import { useUpdateVideoChat } from './useUpdateVideoChat';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmorCoreGrey010 },
  content: { flexGrow: 1 },
});

export interface VideoChatSetupUIProps {
  navigation: HeaderNavigation;
  appointmentId: string;
  joinVideoChat: (steps: CheckSteps, videoChat: VideoChatDetails | undefined) => void;
}

/**
 * Takes the join decision as a prop and knows nothing of routes, beyond what the header needs to
 * go back.
 */
export function VideoChatSetupUI({ navigation, appointmentId, joinVideoChat }: VideoChatSetupUIProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen} testID="video-chat-setup">
      <Header navigation={navigation} title={t('videoChatSetup.header')} />
      <ScrollView contentContainerStyle={styles.content}>
        <DiagnosticChecks
          appointmentId={appointmentId}
          isBeforeConsultation
          renderButton={(steps, videoChat) => (
            <Button
              label={t('videoChatSetup.join')}
              isDisabled={!allChecked(steps)}
              onPress={() => joinVideoChat(steps, videoChat)}
              testID="video-chat-join"
            />
          )}
        />
      </ScrollView>
    </View>
  );
}

type Props = NativeStackScreenProps<TeleconsultationParamList, 'VideoChatSetup'>;

/** The checks before a consultation, and the decision to let the patient into the call. */
export function VideoChatSetup({ navigation, route }: Props) {
  const { params } = route;
  const { mutate } = useUpdateVideoChat();

  // Leaving without a consultation still answers the page; after a call, the answer was given already.
  const { onHangup } = params;
  // The clean-up runs when the screen unmounts. The call screen is opened on top of this one and
  // receives the same onHangup, so joining does not trigger it; replacing this screen instead
  // would answer the page as the call begins.
  useEffect(() => () => onHangup(), [onHangup]);

  const joinVideoChat = useCallback(
    (steps: CheckSteps, videoChat: VideoChatDetails | undefined) => {
      const failingSteps = failingStepsOf(steps);
      // Only a failed check listed in BLOCKING_CHECKS keeps the patient out. Any other failure is
      // reported in failingSteps and the call still opens.
      const blocked = BLOCKING_CHECKS.some((check) => steps[check].status === STATUS_FAILED);
      log(blocked ? 'patient_setup_join_waiting_room_attempt' : 'patient_setup_join_waiting_room', { failingSteps });
      // Sent before the blocked case returns, so refused attempts are reported too. Nothing waits
      // for the answer, and an error is only logged, so it cannot hold up the call.
      mutate({ appointmentId: params.appointmentId, failingSteps }, { onError: (error) => logSwallowed('Sending the set-up issues', error) });
      if (blocked) {
        getPlatformService('alert').alert(i18n.t('videoChatSetup.cannotJoinModalTitle'), i18n.t('videoChatSetup.cannotJoinModalBody'), [
          { text: 'OK', style: 'cancel' },
        ]);
        return;
      }
      // The params are passed on whole, which gives the call screen the token, the session id and
      // onHangup. Without a consultation record no call opens.
      if (videoChat) navigation.navigate(VIDEO_CHAT_ROUTE, { ...params, videoChat });
    },
    [mutate, navigation, params],
  );

  return <VideoChatSetupUI navigation={navigation} appointmentId={params.appointmentId} joinVideoChat={joinVideoChat} />;
}
