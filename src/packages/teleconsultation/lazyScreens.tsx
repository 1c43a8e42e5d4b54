import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { i18n } from '../i18n';
import { velmorCoreBlue090, velmorCoreGrey010 } from '../theme';

// One chunk for the three screens: the page opens them only for a consultation.
const load = () => import('./screens');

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

type Screens = Awaited<ReturnType<typeof load>>['teleconsultationExports'];

function lazyScreen<P extends object>(pick: (screens: Screens) => ComponentType<P>, name: string) {
  const Lazy = lazy(async () => ({ default: pick((await load()).teleconsultationExports) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Loading />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy${name}`;
  return LazyScreen;
}

export const LazyVideoChatSetup = lazyScreen((screens) => screens.VideoChatSetup, 'VideoChatSetup');
export const LazyVideoChat = lazyScreen((screens) => screens.VideoChat, 'VideoChat');
export const LazyDiagnostic = lazyScreen((screens) => screens.Diagnostic, 'Diagnostic');
