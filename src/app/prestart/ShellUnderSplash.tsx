import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { CountryContext, useCountryContext, type CountryContextValue } from '../../packages/account';
import { ConfigurationAwaitedContext } from '../../packages/configuration';
import { useWebviewStore } from '../../packages/shell-state';
import { discardEarlyFrame } from '../../platform/webview/earlyFrame';
import { storeWebsitePlace, takeLastRunPlace, type WebsitePlace } from './lastRunPlace';

/** The last run's place once read; none until then, and none on a device where no country was chosen yet. */
export function useLastRunPlace(): WebsitePlace | null {
  const [place, setPlace] = useState<WebsitePlace | null>(null);
  useEffect(() => {
    let current = true;
    void takeLastRunPlace().then((read) => {
      // No website under the splash: a frame the entry started for one is not kept.
      if (read === null) discardEarlyFrame();
      if (current) setPlace(read);
    });
    return () => {
      current = false;
    };
  }, []);
  return place;
}

export interface ShellUnderSplashProps {
  /** Where the website opens while the configuration is still on its way; none: only the settled place. */
  place: WebsitePlace | null;
  /** The start-up is still loading: the shell lies under the splash and takes no input. */
  underSplash: boolean;
  children: ReactNode;
}

/**
 * The web shell from the moment the last run's country is known, so that the website loads beside the
 * configuration and experiences requests instead of after them. Until the country and language settle the
 * shell sees the last run's; when they settle otherwise, the address changes and the website loads anew.
 * Under the splash it is hidden from assistive technology and from pointer and keyboard alike.
 */
export function ShellUnderSplash({ place, underSplash, children }: ShellUnderSplashProps) {
  const settled = useCountryContext();
  // Country and language settle one after the other: the last run's pair holds until both have, so that
  // a place that differs loads its website once, in its own language.
  const isSettled = settled.isCountryInitialized || place === null;
  const country = isSettled ? settled.country : place.country;
  const language = isSettled ? settled.language : place.language;
  const value = useMemo<CountryContextValue>(() => ({ ...settled, country, language }), [settled, country, language]);

  useEffect(() => {
    if (settled.isCountryInitialized && settled.country !== null && settled.language) void storeWebsitePlace({ country: settled.country, language: settled.language });
  }, [settled.isCountryInitialized, settled.country, settled.language]);
  // Taken by the root WebView as it mounts; one the shell leaves before that (a blocking status) goes with it.
  useEffect(() => discardEarlyFrame, []);

  // A page of the guessed place must not lift the splash once the settled place's page is due instead.
  const guessedOtherwise = place !== null && settled.isCountryInitialized && (settled.country !== place.country || settled.language !== place.language);
  useEffect(() => {
    if (guessedOtherwise) useWebviewStore.getState().setWebviewContentReady(false);
  }, [guessedOtherwise]);

  return (
    <CountryContext.Provider value={value}>
      <ConfigurationAwaitedContext.Provider value={underSplash}>
      <View
        style={styles.fill}
        testID={underSplash ? 'shell-under-splash' : undefined}
        pointerEvents={underSplash ? 'none' : 'box-none'}
        aria-hidden={underSplash || undefined}
        {...webInert(underSplash)}
      >
        {children}
      </View>
      </ConfigurationAwaitedContext.Provider>
    </CountryContext.Provider>
  );
}

/** The browser's inert attribute, which the view passes on to its element; phones have none. */
function webInert(inert: boolean): object {
  return inert ? { inert: true } : {};
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
