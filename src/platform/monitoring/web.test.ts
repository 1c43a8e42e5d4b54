/*
 * Drives the web monitoring service against a fake browser client, with the loader injected so
 * that no real client is fetched. Most tests build the service, call `start`, and then inspect
 * what the fake received, above all the options passed to `init`. Those options include the
 * `beforeSend` hook, which the tests call by hand to see how an event is rewritten and whether it
 * may leave. The rest covers calls made before the start, starts that load nothing or fail, and a
 * client that throws.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DatadogRum, RumInitConfiguration } from '@datadog/browser-rum';
import type { MonitoringConfiguration } from './types';
import { createWebMonitoring } from './web';

/**
 * A complete configuration that lets the service start; tests that need a variation spread it and
 * override one field. `allowedActionNames` matters to the action test, where only these two names
 * get through.
 */
const CONFIGURATION: MonitoringConfiguration = {
  clientToken: `pub${'1'.repeat(32)}`,
  applicationId: '3f1c2b7e-8d4a-4e2b-9c6f-1a2b3c4d5e6f',
  site: 'EU1',
  environment: 'staging',
  sessionSamplingRate: 20,
  batchSize: 'small',
  uploadFrequency: 'frequent',
  customEndpoint: 'https://rum-proxy.kuravita-staging.net/',
  longTaskThresholdMs: 100,
  verbosity: 'warn',
  initialTrackingConsent: 'pending',
  allowedActionNames: ['tab_press_Health', 'app_config_loading'],
};

/**
 * Holds just the client methods these tests rely on, each a spy. `load` resolves to the same shape
 * as the client's module, an object with `datadogRum`, and each call makes new spies, so counts do
 * not carry over between tests.
 */
function fakeClient() {
  const client = {
    init: vi.fn(),
    setTrackingConsent: vi.fn(),
    addFeatureFlagEvaluation: vi.fn(),
    setGlobalContextProperty: vi.fn(),
    startView: vi.fn(),
    addError: vi.fn(),
    startAction: vi.fn(),
    stopAction: vi.fn(),
  };
  const load = vi.fn(async () => ({ datadogRum: client as unknown as DatadogRum }));
  return { client, load };
}

describe('web monitoring', () => {
  it('loads the client only at start, and hands it what the app set before', async () => {
    const { client, load } = fakeClient();
    const monitoring = createWebMonitoring({ load });
    monitoring.instrument({ trackErrors: true, trackInteractions: true, trackResources: true, useAccessibilityLabel: false });
    monitoring.addFeatureFlagEvaluation('nativeRum', true);
    monitoring.setGlobalAttributes({ rumSamplingRate: 20, phrMountingPoint: '/patient_health_record' });
    monitoring.setGlobalAttribute('country', 'fr');
    monitoring.startView('onboarding', 'Onboarding');
    // Everything above happened without a client, so the service has to hold those calls until
    // `start` supplies one.
    expect(load).not.toHaveBeenCalled();

    await monitoring.start(CONFIGURATION);
    // A second start after a successful one must neither load nor initialise again; the counts
    // below stay at one.
    await monitoring.start(CONFIGURATION);

    expect(load).toHaveBeenCalledTimes(1);
    expect(client.init).toHaveBeenCalledTimes(1);
    // `toMatchObject` checks only the listed options, so others may be added without breaking this
    // test. Some values are translated on the way: site 'EU1' becomes a host name, and
    // `sessionSamplingRate` 20 arrives as `sessionSampleRate` 20.
    expect(client.init.mock.calls[0][0]).toMatchObject({
      applicationId: CONFIGURATION.applicationId,
      clientToken: CONFIGURATION.clientToken,
      site: 'datadoghq.eu',
      env: 'staging',
      sessionSampleRate: 20,
      proxy: 'https://rum-proxy.kuravita-staging.net/',
      // Pending: nothing is recorded until the user agrees.
      trackingConsent: 'not-granted',
      trackUserInteractions: true,
      trackResources: true,
      trackViewsManually: true,
    });
    expect(client.addFeatureFlagEvaluation).toHaveBeenCalledWith('nativeRum', true);
    // The client takes one property per call, so the two attributes set together and the one set
    // alone arrive as three calls, in the order the app made them.
    expect(client.setGlobalContextProperty.mock.calls).toEqual([
      ['rumSamplingRate', 20],
      ['phrMountingPoint', '/patient_health_record'],
      ['country', 'fr'],
    ]);
    // The client is given the view's name; the app's own key travels as `view_key` in the context.
    expect(client.startView).toHaveBeenCalledWith({ name: 'Onboarding', context: { view_key: 'onboarding' } });

    monitoring.setTrackingConsent('granted');
    monitoring.setTrackingConsent('not_granted');
    // The app writes 'not_granted' with an underscore and the client expects 'not-granted' with a
    // hyphen, so the value must be translated both here and in the initial options.
    expect(client.setTrackingConsent.mock.calls).toEqual([['granted'], ['not-granted']]);
  });

  it('starts with the consent given before the start', async () => {
    const { client, load } = fakeClient();
    const monitoring = createWebMonitoring({ load });
    monitoring.setTrackingConsent('granted');
    await monitoring.start(CONFIGURATION);
    // Consent given earlier wins over the configuration, whose `initialTrackingConsent` is
    // 'pending' and would otherwise arrive as 'not-granted'.
    expect(client.init.mock.calls[0][0]).toMatchObject({ trackingConsent: 'granted' });
  });

  it('loads nothing without a client token', async () => {
    const { load } = fakeClient();
    const monitoring = createWebMonitoring({ load });
    // An empty token makes `start` resolve without doing anything, not reject, so a caller can
    // tell the difference only through `isRunning`.
    await monitoring.start({ ...CONFIGURATION, clientToken: '' });
    expect(load).not.toHaveBeenCalled();
    expect(monitoring.isRunning).toBe(false);
  });

  it('scrubs every event before the client sends it', async () => {
    const { client, load } = fakeClient();
    const monitoring = createWebMonitoring({ load });
    monitoring.instrument({ trackErrors: true, trackInteractions: true, trackResources: true, useAccessibilityLabel: false });
    await monitoring.start(CONFIGURATION);
    // The hook is taken from the options the fake's `init` received, since the fake never sends
    // events by itself.
    const { beforeSend } = client.init.mock.calls[0][0] as RumInitConfiguration;
    const event = { type: 'resource', view: { url: 'https://a.example/app/' }, resource: { url: 'https://x.fr/v1/patients/abc/conditions?q=asthma' } };
    // True lets the event go. The hook changes the event it is given, so the next line reads the
    // scrubbed address from the same object.
    expect(beforeSend?.(event as never, {})).toBe(true);
    expect(event.resource.url).toBe('https://x.fr/v1/patients/:id/conditions');
  });

  it('names no element after its text: the client masks every element, and only allowed action names leave', async () => {
    const { client, load } = fakeClient();
    const monitoring = createWebMonitoring({ load });
    monitoring.instrument({ trackErrors: true, trackInteractions: true, trackResources: true, useAccessibilityLabel: false });
    await monitoring.start(CONFIGURATION);
    const options = client.init.mock.calls[0][0] as RumInitConfiguration;
    expect(options).toMatchObject({ defaultPrivacyLevel: 'mask', enablePrivacyForActionName: true });
    // Builds an action event; with an undefined name the `target` is left out altogether, as for
    // an element without any name.
    const action = (name: string | undefined, type = 'click') => ({ type: 'action', view: { url: 'https://a.example/app/' }, action: { type, ...(name === undefined ? {} : { target: { name } }) } });
    const sent = (event: object) => options.beforeSend?.(event as never, {});
    // Soft expectations let the remaining cases run after a failure, so one run shows every name
    // that is wrongly kept or dropped.
    expect.soft(sent(action('Insuline glargine Start date: 02/2020 Ongoing'))).toBe(false);
    expect.soft(sent(action('Masked Element'))).toBe(false);
    expect.soft(sent(action(undefined))).toBe(false);
    // Being a custom action is not enough: the name itself must be on the list, because a name
    // built at run time can contain a person's name.
    expect.soft(sent(action('Select Jeanne Martin', 'custom'))).toBe(false);
    // Accepted for its listed name although it is an ordinary click; the next case shows the same
    // for a custom action.
    expect.soft(sent(action('tab_press_Health'))).toBe(true);
    expect.soft(sent(action('app_config_loading', 'custom'))).toBe(true);
    // Other kinds of event are not actions: they pass (scrubbed).
    expect.soft(sent({ type: 'view', view: { url: 'https://a.example/app/?q=1' } })).toBe(true);
  });

  it('keeps a failing client away from the app', async () => {
    const { client, load } = fakeClient();
    const monitoring = createWebMonitoring({ load });
    await monitoring.start(CONFIGURATION);
    // The failures are installed after the start, so `init` succeeds and only the later calls meet
    // a throwing client.
    client.addError.mockImplementation(() => {
      throw new Error('quota');
    });
    client.setGlobalContextProperty.mockImplementation(() => {
      throw new Error('quota');
    });
    expect(() => monitoring.addError({ message: 'm', source: 'custom', stack: '' })).not.toThrow();
    expect(() => monitoring.setGlobalAttribute('language', 'fr')).not.toThrow();
    // The calls did reach the client, and its failure did not stop the next ones.
    expect(client.addError).toHaveBeenCalledWith(expect.objectContaining({ message: 'm' }), { error_source: 'custom' });
    expect(client.setGlobalContextProperty).toHaveBeenCalledWith('language', 'fr');
    monitoring.startView('home', 'Home');
    // A view started after the two failures still reaches the client, so an earlier throw does not
    // switch the service off.
    expect(client.startView).toHaveBeenCalledWith({ name: 'Home', context: { view_key: 'home' } });
  });

  it('rejects a start whose client cannot be loaded, and may start later', async () => {
    const { client } = fakeClient();
    // Only the first load fails; later ones resolve with the fake client.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ datadogRum: client });
    const monitoring = createWebMonitoring({ load });
    // The loader's own error reaches the caller. A failed attempt must not count as a start, or
    // the next call would be skipped like the repeated start in the first test.
    await expect(monitoring.start(CONFIGURATION)).rejects.toThrow('offline');
    await monitoring.start(CONFIGURATION);
    expect(monitoring.isRunning).toBe(true);
  });
});
