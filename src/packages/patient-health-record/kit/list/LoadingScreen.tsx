import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from '../../../i18n';

// Apart from the list layouts: route wrappers on the start path show it, and must not bring the lists along.

/** The platform's activity indicator, centred in the space there is. */
export function LoadingScreen() {
  const { t } = useTranslation();
  return (
    <View style={loading.screen} testID="phr-loading-screen">
      <ActivityIndicator accessibilityLabel={t('accessibilityLabel.loading')} />
    </View>
  );
}

const loading = StyleSheet.create({ screen: { flex: 1, justifyContent: 'center', alignItems: 'center' } });
