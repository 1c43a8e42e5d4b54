import { StyleSheet, Text, View } from 'react-native';
import { i18n } from '../../i18n';
import { velmorCoreGrey150 } from '../../theme';
import { Button } from '../button/Button';
import { NoInternetIcon } from './NoInternetIcon';

export interface NoInternetConnectionProps {
  onPress: () => void;
  text?: string;
  buttonLabel?: string;
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  text: { color: velmorCoreGrey150, fontSize: 14, lineHeight: 24, textAlign: 'center', margin: 24 },
});

/** The screen shown while the device has no network, with its retry button. */
export function NoInternetConnection({ onPress, text, buttonLabel }: NoInternetConnectionProps) {
  // Looked up at each drawing, so the next drawing after a language change shows the new texts.
  const sentence = text ?? i18n.t('noInternetConnection');
  const label = buttonLabel ?? i18n.t('actions.retry');
  return (
    <View style={styles.container} testID="no-internet-connection">
      <View aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" accessibilityIgnoresInvertColors>
        <NoInternetIcon />
      </View>
      <Text accessible style={styles.text}>
        {sentence}
      </Text>
      <Button label={label} onPress={onPress} />
    </View>
  );
}
