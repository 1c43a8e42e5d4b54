import { useCallback, useMemo, useRef, type ComponentType, type ReactNode } from 'react';
import { useUserConsentStore } from '../analytics';
import { ConsentAPIContext, type ConsentAPIContextValue } from '../webview';
import type { ConsentProviderHandle, ConsentProviderImplementationProps } from './DidomiConsentProvider';
import type { ConsentChange } from './didomiConsent';

export interface ConsentProviderProps {
  children: ReactNode;
  ConsentProviderImplementation: ComponentType<ConsentProviderImplementationProps>;
}

/** Offers the app the consent preferences and writes what the consent service reports into the consent store. */
export function ConsentProvider({ children, ConsentProviderImplementation }: ConsentProviderProps) {
  const handle = useRef<ConsentProviderHandle>(null);

  const onChangeConsent = useCallback(({ internal, external }: ConsentChange) => {
    const { setInternalAnalyticsConsent, setExternalAnalyticsConsent } = useUserConsentStore.getState();
    setInternalAnalyticsConsent(internal);
    setExternalAnalyticsConsent(external);
  }, []);

  const value = useMemo<ConsentAPIContextValue>(
    () => ({
      handleShowConsentPreferences: () => {
        // Not waited for: the page's call is answered at once, and the service's failures stay here.
        handle.current?.showConsentPreferences().catch(() => undefined);
      },
    }),
    [],
  );

  return (
    <ConsentAPIContext.Provider value={value}>
      <ConsentProviderImplementation ref={handle} onChangeConsent={onChangeConsent}>
        {children}
      </ConsentProviderImplementation>
    </ConsentAPIContext.Provider>
  );
}
