/*
 * Exercises the browser versions of the attribution and survey services, which keep a short call
 * log in place of contacting anything. The tests read that log together with the state the
 * services expose.
 */
import { describe, expect, it } from 'vitest';
import { createWebAttribution } from './web';
import { createWebSurveys } from '../surveys/web';

describe('browser stand-ins of the marketing services', () => {
  it('attribution is created once, then switched off and on', () => {
    const attribution = createWebAttribution();
    attribution.setMeasurementConsent(true);
    attribution.create({ appToken: 'abcdef123456', environment: 'sandbox', logLevel: 'verbose', urlStrategy: 'eu-data-residency' });
    // Ignored because a client already exists: the first token stays in config, and the log below
    // holds a single "create".
    attribution.create({ appToken: 'other0000000', environment: 'production', urlStrategy: 'eu-data-residency' });
    attribution.disable();
    expect(attribution.enabled).toBe(false);
    attribution.enable();
    expect(attribution.enabled).toBe(true);
    expect(attribution.config?.appToken).toBe('abcdef123456');
    expect(attribution.calls).toEqual(['consent-granted', 'create', 'disable', 'enable']);
  });

  it('surveys keep call names only, never the user or event data', async () => {
    const surveys = createWebSurveys();
    await surveys.start({
      channelIds: ['a', 'b'],
      userId: 'ssid-1',
      properties: { logged_in: true },
      hooks: { version: '1.0.0', onSurveyShowed: () => undefined, onSurveyHidden: () => undefined, onSurveyDisplayAllowed: () => false },
    });
    // The event name is kept in the log, while its payload is dropped: the exact list below has no
    // trace of the patient field.
    surveys.trackEvent('health_hub__page__viewed', { patient: 'x' });
    surveys.close();
    expect(surveys.running).toBe(false);
    // Searches the whole serialised log, so the user id would be found at any depth.
    expect(JSON.stringify(surveys.calls)).not.toContain('ssid-1');
    expect(surveys.calls).toEqual(['start', 'event:health_hub__page__viewed', 'close']);
  });
});
