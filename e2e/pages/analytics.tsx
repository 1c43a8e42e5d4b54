/*
 * Mounts one react-native-web screen with two buttons: one writes a granted consent into the
 * consent store, the other hands an event to the capture hook. The screen reads the configuration
 * and the consent through hooks, so its two state texts follow them and tell a browser test how
 * far the page has got. The platform install and the container composition run at module load,
 * ahead of the registration and the mount at the end.
 */
import 'reflect-metadata';
import { useMemo } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { installWebPlatform } from '../../src/platform/install-web';
import { composeContainer } from '../../src/app/compositionRoot';
import { ContainerProvider, patientAppContainer } from '../../src/packages/core';
import { CountryContext, defaultCountryContextValue } from '../../src/packages/account';
import { useConfiguration } from '../../src/packages/configuration';
import { useAnalytics, useUserConsentStore, type ProductEventsMapper } from '../../src/packages/analytics';

// A test-only page of the browser tests: one screen that captures a product event through the
// app's capture hook, against the stand-in's real configuration, session cookies and collector.
// It stands in for the tab bar until the tab bar sends events of its own.

installWebPlatform();
composeContainer();

/**
 * Kept outside the component so that the hook gets the same function on each render. The type
 * 'view_home_screen' becomes the event 'home__page__viewed' with the entry point 'tab_bar'; a
 * different type gives undefined, which means there is no product event for it.
 */
const screenMapper: ProductEventsMapper = (event) =>
  event.type === 'view_home_screen' ? { schema: 'patient', name: 'home__page__viewed', team: 'R7D', details: { entry_point: 'tab_bar' } } : undefined;

function AnalyticsPage() {
  const { configurationResult } = useConfiguration();
  const consent = useUserConsentStore((state) => state.internalAnalyticsConsent);
  const { captureEvent } = useAnalytics(screenMapper);
  return (
    <View style={styles.page} testID="analytics-page">
      <Text style={styles.title}>Product events</Text>
      <Text testID="configuration-state">{configurationResult.data ? 'configuration loaded' : 'configuration loading'}</Text>
      <Text testID="consent-state">{`consent ${consent}`}</Text>
      <Pressable testID="grant-consent" accessibilityRole="button" style={styles.button} onPress={() => useUserConsentStore.getState().setInternalAnalyticsConsent('granted')}>
        <Text style={styles.label}>Grant analytics consent</Text>
      </Pressable>
      <Pressable testID="capture-screen-event" accessibilityRole="button" style={styles.button} onPress={() => captureEvent({ kind: 'identified', type: 'view_home_screen' })}>
        <Text style={styles.label}>Capture the home screen event</Text>
      </Pressable>
    </View>
  );
}

function Root() {
  // The empty dependency list keeps one object for the life of Root, so a new render does not hand
  // the context's consumers a new value. The defaults are spread first, so the French country and
  // language and the initialized flag override them.
  const country = useMemo(() => ({ ...defaultCountryContextValue, country: 'fr' as const, language: 'fr' as const, isCountryInitialized: true }), []);
  return (
    <ContainerProvider container={patientAppContainer}>
      <CountryContext.Provider value={country}>
        <AnalyticsPage />
      </CountryContext.Provider>
    </ContainerProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, gap: 16, backgroundColor: '#ffffff' },
  title: { fontSize: 24, fontWeight: '700', color: '#0b3a5b' },
  button: { paddingVertical: 14, paddingHorizontal: 16, borderRadius: 8, backgroundColor: '#0b3a5b' },
  label: { color: '#ffffff', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});

AppRegistry.registerComponent('AnalyticsTestPage', () => Root);
AppRegistry.runApplication('AnalyticsTestPage', { rootTag: document.getElementById('root') });
