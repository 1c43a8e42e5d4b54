/*
 * Runs the consent provider against an in-memory consent service, checking both the calls that
 * service receives and the values written to the consent store. Each test renders the provider
 * under contexts for the web constants, the country and the language, then moves it on by
 * re-rendering with another scene or by emitting a service event. The service and the post mock
 * live in module variables that are replaced before each test, so a test sets readiness, answers
 * and failures on `consent` directly.
 */
import { act, render, renderHook } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../platform/install-memory';
import type { MemoryConsent } from '../../platform/consent/memory';
import { CountryContext, defaultCountryContextValue, INTERNAL_ANALYTICS_PURPOSE_ID, KURAVITA_VENDOR_ID, B2C_NOTICE_ID, type CountryCode } from '../account';
import { useUserConsentStore } from '../analytics';
import { ConstantsStateContext, WebViewCommunicationContext, type ConstantsState } from '../webview';
import type { LanguageCode } from '../i18n';
import type { PostMessageFromNative } from './didomiConsent';
import { ConsentAPIContext, ConsentProvider, DidomiConsentProvider, getConsentFromDidomiUserStatus } from './index';

let consent: MemoryConsent;
let post: ReturnType<typeof vi.fn<PostMessageFromNative>>;

interface Scene {
  constants: ConstantsState;
  country: CountryCode | null;
  language: LanguageCode | null;
}

/**
 * One shared object, so scenes that reuse it keep the same constants reference across re-renders.
 * A test about constants being sent again has to build a new object instead.
 */
const ENABLED: ConstantsState = { status: 'ready', value: { DIDOMI_MOBILE_ENABLED: true } };

/**
 * The element structure is the same for every scene, so a re-render updates the mounted provider
 * rather than mounting a new one. What the provider remembers between scenes, such as the recorded
 * country, therefore survives an `update`.
 */
function tree({ constants, country, language }: Scene, children: ReactNode = null) {
  return (
    <WebViewCommunicationContext.Provider value={{ postMessageFromNative: post }}>
      <ConstantsStateContext.Provider value={constants}>
        <CountryContext.Provider value={{ ...defaultCountryContextValue, country, language }}>
          <ConsentProvider ConsentProviderImplementation={DidomiConsentProvider}>{children}</ConsentProvider>
        </CountryContext.Provider>
      </ConstantsStateContext.Provider>
    </WebViewCommunicationContext.Provider>
  );
}

/**
 * The empty async `act` lets effects and the promise steps they start settle before the test
 * asserts. Without it, the expectations could run in the middle of a set-up sequence.
 */
async function mount(scene: Scene) {
  const view = render(tree(scene));
  await act(async () => {});
  return {
    ...view,
    update: async (next: Scene) => {
      view.rerender(tree(next));
      await act(async () => {});
    },
  };
}

/**
 * Leaves out listener bookkeeping, so expected lists hold only the other operations. Tests that
 * care about listeners read `consent.operations()` or `consent.listeners` instead.
 */
const sdkCalls = () => consent.operations().filter((operation) => operation !== 'addEventListener' && operation !== 'removeAllEventListeners');

beforeEach(() => {
  consent = installMemoryPlatform().consent;
  post = vi.fn<PostMessageFromNative>(() => 'QUEUED');
  // The store is a module-level object that outlives a test, so an answer such as "granted" would
  // otherwise leak into the next one.
  useUserConsentStore.setState({ internalAnalyticsConsent: 'pending', externalAnalyticsConsent: 'pending' });
});

describe('getConsentFromDidomiUserStatus', () => {
  // The third row fixes the precedence: an id in both lists counts as denied. The fourth shows
  // that an id in neither list stays pending, even though another id is enabled.
  it.each([
    [{ enabled: ['p'], disabled: [] }, 'granted'],
    [{ enabled: [], disabled: ['p'] }, 'denied'],
    [{ enabled: ['p'], disabled: ['p'] }, 'denied'],
    [{ enabled: ['other'], disabled: [] }, 'pending'],
  ])('%j gives %s', (lists, expected) => {
    expect(getConsentFromDidomiUserStatus(lists, 'p')).toBe(expected);
  });
});

describe('DidomiConsentProvider set-up', () => {
  it('does nothing while the web constants are pending, or when the website leaves the service off', async () => {
    // Country and language are valid in both scenes, so only the constants can hold the set-up
    // back. The check reads the unfiltered `calls`, so even registering a listener would fail it.
    const view = await mount({ constants: { status: 'pending' }, country: 'fr', language: 'fr' });
    await view.update({ constants: { status: 'ready', value: { LOCRIN_API: 'x' } }, country: 'fr', language: 'fr' });
    expect(consent.calls).toEqual([]);
    expect(useUserConsentStore.getState()).toMatchObject({ internalAnalyticsConsent: 'pending', externalAnalyticsConsent: 'pending' });
  });

  it('sets the service up once for the country and language when the website turns it on', async () => {
    // Country and language differ on purpose: the notice must follow the country (`fr`) and the
    // language code the language (`it`), which equal values could not tell apart.
    const view = await mount({ constants: { status: 'pending' }, country: 'fr', language: 'it' });
    await view.update({ constants: ENABLED, country: 'fr', language: 'it' });
    expect(consent.calls.find((call) => call.operation === 'initialize')?.args).toEqual([
      {
        apiKey: expect.any(String),
        localConfigurationPath: undefined,
        remoteConfigurationUrl: undefined,
        providerId: undefined,
        disableRemoteConfig: false,
        languageCode: 'it',
        noticeId: B2C_NOTICE_ID.fr,
      },
    ]);
    // The constants sent again with the flag on and the same country: no second start.
    await view.update({ constants: { status: 'ready', value: { DIDOMI_MOBILE_ENABLED: true, other: 1 } }, country: 'fr', language: 'it' });
    expect(sdkCalls().filter((operation) => operation === 'initialize' || operation === 'setupUI')).toEqual(['initialize', 'setupUI']);
  });

  it('runs the set-up once more when the synced country is recorded, reporting the consent again without a second start', async () => {
    const reports = vi.fn();
    const unsubscribe = useUserConsentStore.subscribe(reports);
    await mount({ constants: ENABLED, country: 'fr', language: 'fr' });
    // Two runs of the set-up, each reading both consents and writing both values.
    expect(sdkCalls().filter((operation) => operation === 'isReady')).toHaveLength(4);
    // Both consents stay "pending" here because the service is not ready, so the four
    // notifications count writes to the store, not changes of value.
    expect(reports).toHaveBeenCalledTimes(4);
    expect(sdkCalls().filter((operation) => operation === 'initialize')).toHaveLength(1);
    unsubscribe();
  });

  it('reports "pending" for both while the service is not ready, then its answer at READY, with the script for the page', async () => {
    const listener = vi.fn();
    const unsubscribe = useUserConsentStore.subscribe(listener);
    await mount({ constants: ENABLED, country: 'fr', language: 'fr' });
    expect(listener).toHaveBeenCalled();
    expect(useUserConsentStore.getState()).toMatchObject({ internalAnalyticsConsent: 'pending', externalAnalyticsConsent: 'pending' });

    // Setting these fields notifies nobody; the provider learns of them through the event, so they
    // must be in place before `on_ready` is emitted. The purpose is enabled and the vendor
    // disabled, giving "granted" and "denied", so a mix-up of the two lists would show.
    consent.ready = true;
    consent.script = 'window.KuravitaConsent = {};';
    consent.userStatus = {
      purposes: { global: { enabled: [INTERNAL_ANALYTICS_PURPOSE_ID.fr], disabled: [] } },
      vendors: { global: { enabled: [], disabled: [KURAVITA_VENDOR_ID.fr] } },
    };
    await act(async () => consent.emit('on_ready'));
    expect(useUserConsentStore.getState()).toMatchObject({ internalAnalyticsConsent: 'granted', externalAnalyticsConsent: 'denied' });
    expect(post).toHaveBeenCalledWith({ method: 'raw', payload: 'window.KuravitaConsent = {};' }, 'consent');
    unsubscribe();
  });

  it('on a country change resets, sets the language, starts with the new notice, shows it, and reads the new purpose', async () => {
    const view = await mount({ constants: ENABLED, country: 'fr', language: 'fr' });
    consent.ready = true;
    // The two countries' purposes get opposite answers: still reading the French id would give
    // "granted", while the German one gives "denied".
    consent.userStatus.purposes.global = { enabled: [INTERNAL_ANALYTICS_PURPOSE_ID.fr], disabled: [INTERNAL_ANALYTICS_PURPOSE_ID.de] };
    consent.calls.length = 0;
    await view.update({ constants: ENABLED, country: 'de', language: 'fr' });
    // The comparison fixes the order as well as the set of operations. The two status reads are
    // left out, so their number and position are free to vary.
    expect(sdkCalls().filter((operation) => !['isReady', 'getUserStatus'].includes(operation))).toEqual([
      'reset',
      'updateSelectedLanguage',
      'initialize',
      'setupUI',
      'showNotice',
    ]);
    expect(consent.calls.find((call) => call.operation === 'initialize')?.args[0]).toMatchObject({ noticeId: B2C_NOTICE_ID.de, languageCode: 'fr' });
    expect(useUserConsentStore.getState().internalAnalyticsConsent).toBe('denied');
    // The listeners were dropped and registered again for the new country.
    expect(consent.operations()).toContain('removeAllEventListeners');
    // Registering again without dropping the old listener would leave two here, and each
    // `on_ready` would be handled twice.
    expect(consent.listeners.get('on_ready')).toHaveLength(1);
  });

  it('a change of the language alone calls nothing of the service', async () => {
    const view = await mount({ constants: ENABLED, country: 'fr', language: 'fr' });
    consent.calls.length = 0;
    await view.update({ constants: ENABLED, country: 'fr', language: 'de' });
    expect(consent.calls).toEqual([]);
  });

  it('a failed country change leaves the old country recorded, so the next set-up tries again', async () => {
    const view = await mount({ constants: ENABLED, country: 'fr', language: 'fr' });
    // This step comes after `reset` and before `initialize`, so its failure cuts the sequence
    // short and the notice is not shown.
    consent.failures.updateSelectedLanguage = new Error('offline');
    await view.update({ constants: ENABLED, country: 'de', language: 'fr' });
    expect(sdkCalls()).not.toContain('showNotice');
    delete consent.failures.updateSelectedLanguage;
    consent.calls.length = 0;
    // Anything that runs the set-up again (here: the website's flag off and on) starts the sequence anew.
    await view.update({ constants: { status: 'ready', value: {} }, country: 'de', language: 'fr' });
    await view.update({ constants: ENABLED, country: 'de', language: 'fr' });
    // Both scenes above already have `de`, so a `reset` here can only mean that the provider still
    // holds `fr` as the recorded country.
    expect(sdkCalls()).toContain('reset');
    expect(sdkCalls()).toContain('showNotice');
  });

  // Values from outside the code lists, as a stored or page-given value could be.
  const outside = <T,>(value: string) => value as unknown as T;
  it.each([
    ['an ineligible country', outside<CountryCode>('es'), outside<LanguageCode>('fr')],
    ['an ineligible language', outside<CountryCode>('fr'), outside<LanguageCode>('es')],
  ])('stops before any call of the service for %s', async (_, country, language) => {
    // The flag is on, so only the country or language code can stop the set-up.
    await mount({ constants: ENABLED, country, language });
    expect(sdkCalls()).toEqual([]);
  });

  it('drops its listeners when the flag turns off and when it unmounts, and leaves the service running', async () => {
    const view = await mount({ constants: ENABLED, country: 'fr', language: 'fr' });
    expect(consent.listeners.size).toBe(2);
    await view.update({ constants: { status: 'ready', value: { DIDOMI_MOBILE_ENABLED: false } }, country: 'fr', language: 'fr' });
    expect(consent.listeners.size).toBe(0);
    // Turning the flag on again registers the listeners anew, so the unmount below has something
    // to remove.
    await view.update({ constants: ENABLED, country: 'fr', language: 'fr' });
    view.unmount();
    expect(consent.listeners.size).toBe(0);
    expect(sdkCalls()).not.toContain('reset');
  });
});

describe('ConsentAPIContext', () => {
  it('fails outside a provider', () => {
    // Reading the context without a provider succeeds; the error comes only when the handler is
    // called, hence the call inside the `expect` function.
    const { result } = renderHook(() => useContext(ConsentAPIContext));
    expect(() => result.current.handleShowConsentPreferences()).toThrow('Trying to read from `ConsentAPIContext` outside of a provider');
  });

  it('asks the service for its preferences even while it is off, and returns at once', async () => {
    // `Probe` fills this during the synchronous render, so it is set by the time the handler is
    // called below.
    let api: { handleShowConsentPreferences: () => void } | null = null;
    function Probe() {
      api = useContext(ConsentAPIContext);
      return null;
    }
    // The request is made to fail, showing that the failure does not reach the caller: the handler
    // returns `undefined` at once, and the later `act` gives the rejection time to settle within
    // the test.
    consent.failures.showPreferences = new Error('not set up');
    render(tree({ constants: { status: 'ready', value: {} }, country: 'fr', language: 'fr' }, <Probe />));
    expect(api!.handleShowConsentPreferences()).toBeUndefined();
    await act(async () => {});
    expect(consent.operations()).toEqual(['showPreferences']);
  });
});
