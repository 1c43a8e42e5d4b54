import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { BodyText, Button } from '../../design-system';
import { useTranslation } from '../../i18n';
import { announce } from '../../native-utils';
import { GRID_UNIT, velmorCoreGrey010, velmorCoreGrey110 } from '../../theme';
import { KuravitaHeader } from '../header/Header';

/** Why the consultation could not be made ready: no answer at all, or an answer that refused. */
export type CallNotReadyReason = 'noAnswer' | 'refused';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: velmorCoreGrey010 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 3 * GRID_UNIT, gap: 3 * GRID_UNIT },
  text: { color: velmorCoreGrey110, textAlign: 'center' },
});

// Leaving is the call screen's own (it answers the page): the header only reports the press.
const LEAVING_IS_THE_SCREENS = { canGoBack: () => false, goBack: () => undefined };

export interface CallNotReadyProps {
  reason: CallNotReadyReason;
  /** How many attempts failed so far: each failed Retry is said again. */
  failures: number;
  retrying: boolean;
  onRetry: () => void;
  onLeave: () => void;
}

/**
 * In the waiting room's place when the consultation could not be read or the practitioner could not
 * be told the patient is there: nothing is joined and no camera is asked until Retry gets through.
 */
export function CallNotReady({ reason, failures, retrying, onRetry, onLeave }: CallNotReadyProps) {
  const { t } = useTranslation();
  const message = reason === 'noAnswer' ? t('noInternetConnection') : t('videoChat.notReady');
  useEffect(() => announce(message), [message, failures]);
  return (
    <View style={styles.screen} testID="video-chat-not-ready">
      <KuravitaHeader navigation={LEAVING_IS_THE_SCREENS} title={t('videoChat.notReadyHeader')} onBackPress={onLeave} />
      <View style={styles.body}>
        <BodyText style={styles.text} accessibilityRole="alert" testID="video-chat-not-ready-message">
          {message}
        </BodyText>
        <Button label={t('actions.retry')} onPress={onRetry} isLoading={retrying} testID="video-chat-not-ready-retry" />
      </View>
    </View>
  );
}
