/*
 * Puts one health event that gets sent and one that fails through useAnalytics, then searches
 * everything the run gave out for two seeded strings. The order matters: settings, cookies,
 * configuration and consent are in place before the hook renders, because an event captured
 * earlier would be dropped. Capturing returns before its work is done, so the test waits for the
 * collector request, the failure report and the survey event before it gathers the recorded calls
 * into one text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, renderHook, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { STORAGE_COUNTRY_KEY, getRootUrl } from '../../account';
import { ErrorReporterService, kuravitaLogger } from '../../core';
import { queryClient } from '../../query-cache';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { setupStandIn } from '../../../test/msw';
import { overrideSettings } from '../../../test/settings';
import { useUserConsentStore } from '../consent/userConsentStore';
import { sessionIds } from '../session-ids/sessionIds';
import { configurationWith, createAnalyticsHarness } from '../test/harness';
import { healthEventsMapper, type AnalyticEvent } from './types';
import { useAnalytics } from './useAnalytics';

const standIn = setupStandIn();

// Recognisable wherever they would land.
const SEEDED_TOKEN = 'SeededAccessToken7f3a9c1e';
const SEEDED_CONDITION = 'Seeded-Xanthomatosis-Condition';

afterEach(() => {
  cleanup();
  queryClient.clear();
  // The consent store outlives a test, so a granted consent left here would open the gate for the
  // next one.
  useUserConsentStore.setState({ internalAnalyticsConsent: 'pending' });
});

describe('a seeded access token and condition name', () => {
  it('appear in no crash report, breadcrumb, log line, survey call or event payload of a run with a health event and a failure', async () => {
    // A staging build: the one whose requests to the website carry the access token.
    const platform = installMemoryPlatform();
    platform.deviceInfo.applicationId = 'com.kuravita.patient.staging';
    platform.keyValueStore.entries.set(STORAGE_COUNTRY_KEY, 'fr');
    sessionIds().clearSessionIds();
    overrideSettings({ userAgentAccessToken: SEEDED_TOKEN });
    await platform.cookieStores.webView.set(getRootUrl('fr'), { name: 'ssid', value: 'ssid-sweep' });
    await platform.cookieStores.webView.set(getRootUrl('fr'), { name: 'esid', value: 'esid-sweep' });
    standIn.use(http.post('https://events.kuravita-staging.net/*', () => new HttpResponse(null, { status: 204 })));

    const harness = createAnalyticsHarness();
    const reporter = harness.container.get<ErrorReporterService>(ErrorReporterService.$);
    // With productEvents off, or no configuration loaded, captureAnalyticEvent returns early and
    // neither event would produce a request or a report.
    harness.loadConfiguration(configurationWith({ featureSwitches: { productEvents: true, nativeScreeb: true } }));
    const consoleLines = vi.spyOn(console, 'log');
    const loggerLines = vi.spyOn(kuravitaLogger!, 'error');
    act(() => useUserConsentStore.getState().setInternalAnalyticsConsent('granted'));

    // As the health record's mappers do: the condition is the mapper's input, never its output.
    const mapper = healthEventsMapper((event) =>
      event.type === 'phr_condition_added' ? { schema: 'patient', name: 'phr__condition__added', team: 'PHR', details: { context: 'patient_health_record' } } : undefined,
    );
    const view = renderHook(() => useAnalytics(mapper), { wrapper: harness.wrapper });
    const healthEvent: AnalyticEvent = { kind: 'identified', type: 'phr_condition_added', extraData: { condition: SEEDED_CONDITION } };
    // The cast lets through a kind the type forbids. captureProductEvent throws "kind pro not
    // implemented" before it calls the mapper, and the rejection reaches the catch in
    // captureEvent, which reports only kind, type and message.
    const failingEvent = { kind: 'pro', type: 'phr_condition_added', extraData: { condition: SEEDED_CONDITION } } as unknown as AnalyticEvent;
    act(() => view.result.current.captureEvents([healthEvent, failingEvent]));

    const collectorRequests = () => standIn.requests.filter((request) => request.path === '/i/patient');
    // Two events go in but one request comes out, since the failing one throws before anything is
    // sent.
    await waitFor(() => expect(collectorRequests()).toHaveLength(1));
    await waitFor(() => expect(harness.report).toHaveBeenCalledWith('Failed to capture Analytic Event', expect.anything()));
    // The survey call follows the hand-over to the library, through onEventSent, and carries no
    // extra data because the mapper is marked as holding health data.
    await waitFor(() => expect(platform.surveys.calls.some((call) => call.kind === 'event')).toBe(true));

    const swept = {
      reports: harness.report.mock.calls,
      errors: vi.mocked(reporter.reportError).mock.calls,
      breadcrumbs: vi.mocked(reporter.addBreadcrumb).mock.calls,
      logs: [harness.logs, loggerLines.mock.calls, consoleLines.mock.calls],
      surveys: platform.surveys.calls,
      events: collectorRequests().map((request) => ({ body: request.body, headers: request.headers })),
    };
    // Both seeds are plain letters, digits and hyphens, so JSON escaping leaves them intact and a
    // substring search finds them at any depth.
    const text = JSON.stringify(swept);
    // The sweep looked at a run that did what it says.
    expect(collectorRequests()[0].body).toMatchObject({ name: 'phr__condition__added' });
    expect(text).not.toContain(SEEDED_TOKEN);
    expect(text).not.toContain(SEEDED_CONDITION);
  });
});
