/*
 * Puts the three video screens behind one dynamic import, so their code is loaded when first
 * needed or by the feature's prefetch. The wrappers share the same loader and differ only in the
 * export they pick and the name they carry, with a spinner as their loading view.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { i18n } from '../i18n';
import { loadable, moduleLoader } from '../screen-loading';
import { velmorCoreBlue090, velmorCoreGrey010 } from '../theme';

// One chunk for the three screens: the page opens them only for a consultation.
export const teleconsultationModule = moduleLoader(() => import('./screens'));

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: velmorCoreGrey010 },
});

function Loading() {
  return (
    <View style={styles.loading} testID="teleconsultation-loading">
      <ActivityIndicator color={velmorCoreBlue090} size="large" accessibilityLabel={i18n.t('accessibilityLabel.loading')} />
    </View>
  );
}

export const LazyVideoChatSetup = loadable(teleconsultationModule, (module) => module.teleconsultationExports.VideoChatSetup, { name: 'VideoChatSetup', loading: <Loading /> });
export const LazyVideoChat = loadable(teleconsultationModule, (module) => module.teleconsultationExports.VideoChat, { name: 'VideoChat', loading: <Loading /> });
/**
 * The name follows the route, TelehealthDiagnostic, while the export picked is called Diagnostic.
 */
export const LazyDiagnostic = loadable(teleconsultationModule, (module) => module.teleconsultationExports.Diagnostic, { name: 'TelehealthDiagnostic', loading: <Loading /> });
