/*
 * Runs the consent service through two effects that do nothing until the page has enabled it and a
 * country is known. The first sets the service up for the country and reads the current answers;
 * the second listens for the service's events and, on each one, sends its script to the page and
 * reads the answers again. Both hand the answers out through onChangeConsent, and their failures
 * go to the error reporter. The children render at once, whatever state the service is in.
 */
import { useContext, useEffect, useEffectEvent, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { getPlatformService } from '../../platform';
import { kuravitaErrorReporter } from '../core';
import {
  INTERNAL_ANALYTICS_PURPOSE_ID,
  KURAVITA_VENDOR_ID,
  assertsIsCountryCode,
  assertsIsLanguageCode,
  useCountryContext,
  type CountryCode,
} from '../account';
import { ConstantsStateContext, useWebViewWriters, type ConstantsState } from '../webview';
import {
  ConsentEventType,
  buildAnalyticsConsentResolver,
  buildVendorConsentResolver,
  getDidomiWebStatus,
  injectDidomiResultInWebView,
  setupConsent,
  syncDidomiWithCountry,
  type ConsentResolvers,
  type OnChangeConsent,
} from './didomiConsent';

export interface ConsentProviderHandle {
  showConsentPreferences: () => Promise<void>;
}

export interface ConsentProviderImplementationProps {
  children: ReactNode;
  onChangeConsent: OnChangeConsent;
  ref?: Ref<ConsentProviderHandle>;
}

const PENDING: ConstantsState = { status: 'pending' };

/**
 * Built once for the module, so the effects can use it without naming it as a dependency.
 */
const resolvers: ConsentResolvers = {
  internal: buildAnalyticsConsentResolver(INTERNAL_ANALYTICS_PURPOSE_ID),
  external: buildVendorConsentResolver(KURAVITA_VENDOR_ID),
};

function report(error: unknown): void {
  kuravitaErrorReporter?.report(error instanceof Error ? error : String(error));
}

/**
 * Runs the consent service once the website asks for it: set up for the user's country and
 * language, set up again when the country changes, its choices written to the consent store and
 * carried into the page.
 */
export function DidomiConsentProvider({ children, onChangeConsent, ref }: ConsentProviderImplementationProps) {
  const webStatus = getDidomiWebStatus(useContext(ConstantsStateContext) ?? PENDING);
  const { country, language } = useCountryContext();
  const { postMessageFromNative } = useWebViewWriters();
  // Null until the first set-up; syncDidomiWithCountry compares it with the current country to
  // choose between a first start and a restart.
  const [syncedCountry, setSyncedCountry] = useState<CountryCode | null>(null);

  // The language is read when the set-up runs; a change of the language alone does not run it.
  const currentLanguage = useEffectEvent(() => language);

  // The service is looked up at each call, so the handle itself can be built once.
  useImperativeHandle(ref, () => ({ showConsentPreferences: () => getPlatformService('consent').showPreferences() }), []);

  useEffect(() => {
    const setUpLanguage = currentLanguage();
    if (!setUpLanguage || !country || webStatus !== 'enabled') return;
    // An unsupported code throws here, is reported, and stops the effect before the service sees
    // it.
    try {
      assertsIsCountryCode(country);
      assertsIsLanguageCode(setUpLanguage);
    } catch (error) {
      report(error);
      return;
    }
    // Recording the country runs this effect again: with null the first pass starts the service,
    // and the second finds the same country and only reads the answers.
    syncDidomiWithCountry({ country, language: setUpLanguage, syncedCountry, setSyncedCountry, onError: report }).catch(report);
    // Does not wait for the set-up above. Until the service is ready the resolvers answer
    // "pending", and the READY listener below reads again.
    setupConsent(webStatus, country, onChangeConsent, resolvers).catch(report);
  }, [country, webStatus, syncedCountry, onChangeConsent]);

  useEffect(() => {
    if (webStatus !== 'enabled' || !country) return undefined;
    const consent = getPlatformService('consent');
    const onConsentEvent = () => {
      if (postMessageFromNative) injectDidomiResultInWebView(postMessageFromNative).catch(report);
      setupConsent(webStatus, country, onChangeConsent, resolvers).catch(report);
    };
    consent.addEventListener(ConsentEventType.CONSENT_CHANGED, onConsentEvent);
    consent.addEventListener(ConsentEventType.READY, onConsentEvent);
    return () => consent.removeAllEventListeners();
  }, [country, webStatus, postMessageFromNative, onChangeConsent]);

  return <>{children}</>;
}
