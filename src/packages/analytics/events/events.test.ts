/*
 * Follows an app event from its common details through the identified details and the capture step
 * to the collector request. Before each test a fresh in-memory platform is installed as a French
 * development build, and session ids come from a stub, so the builders need no cookies. The
 * payload tests stop at a mocked send function and inspect its argument. The tests that call
 * sendEvent itself go through the HTTP client and look at what the mock server received.
 */
import { HttpResponse, http } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerEnvironment, kuravitaLogger } from '../../core';
import { STORAGE_COUNTRY_KEY } from '../../account';
import { setupStandIn } from '../../../test/msw';
import { overrideSettings } from '../../../test/settings';
import { installMemoryPlatform, type MemoryPlatform } from '../../../platform/install-memory';
import { captureIdentified } from '../product-events/capture';
import { createTestStorage } from '../product-events/testStorage';
import type { ProductEventsConf } from '../product-events/types';
import type { SessionIdsService } from '../session-ids/sessionIds';
import { buildCommonDetails, buildIdentifiedDetails, getTld } from './details';
import { TRACKING_URLS, sendEvent } from './sendEvent';

const standIn = setupStandIn();
/**
 * It holds no slash, so splitting the user agent on slashes leaves it in one piece; eventUserAgent
 * drops only segments equal to the whole token.
 */
const TOKEN = 'a'.repeat(64);
let platform: MemoryPlatform;

const APPLICATION_IDS: Record<ServerEnvironment, string> = {
  [ServerEnvironment.Development]: 'com.kuravita.patient.dev',
  [ServerEnvironment.Test]: 'com.kuravita.patient.test',
  [ServerEnvironment.Staging]: 'com.kuravita.patient.staging',
  [ServerEnvironment.Production]: 'com.kuravita.patient',
};

/**
 * Replaces the whole platform, so anything a test set on the previous one is gone. Between
 * environments only the application id differs.
 */
function build(environment: ServerEnvironment = ServerEnvironment.Development) {
  platform = installMemoryPlatform();
  platform.deviceInfo.applicationId = APPLICATION_IDS[environment];
  platform.deviceInfo.appVersion = '4.17.0';
  platform.keyValueStore.entries.set(STORAGE_COUNTRY_KEY, 'fr');
}

/**
 * Passed in place of the default sessionIds() service, so each test decides which ids the details
 * receive, including none.
 */
const ids = (ssid: string | null, esid: string | null): SessionIdsService => ({ get: async () => ({ ssid, esid }), clearSessionIds: () => undefined });

// The arrow keeps the test context that vitest hands to a hook from arriving as the environment
// argument.
beforeEach(() => build());

describe('buildCommonDetails', () => {
  it.each([
    [ServerEnvironment.Production, 'de', 'www.kuravita.de', 'de'],
    [ServerEnvironment.Staging, 'it', 'www.kuravita-staging.it', 'it'],
    // The stand-in's port is not part of the domain.
    [ServerEnvironment.Development, 'fr', 'localhost', 'localhost'],
  ] as const)('names the website host of %s %s', (environment, country, domain, tld) => {
    // The environment is an argument here, so the platform remains a development build in every
    // row.
    expect(buildCommonDetails({ isUserLoggedIn: false, country, environment })).toMatchObject({ domain_name: domain, tld });
  });

  it('lists the fields in order and tells a tablet', () => {
    // The tablet flag is read while the details are built, so it has to be set before that call.
    platform.deviceInfo.tablet = true;
    const details = buildCommonDetails({ isUserLoggedIn: true, country: 'fr', environment: ServerEnvironment.Production });
    // String keys keep their insertion order, so this pins the order of the fields, which
    // toMatchObject would not notice.
    expect(Object.keys(details)).toEqual(['event_source', 'domain_name', 'tld', 'device', 'device_category', 'user_logged', 'created_at']);
    expect(details).toMatchObject({ event_source: 'kuravita_patient_app', device: 'tablet', device_category: 'app', user_logged: true });
  });

  it('getTld keeps a host without a dot whole', () => {
    expect(getTld('www.kuravita.fr')).toBe('fr');
    expect(getTld('localhost')).toBe('localhost');
  });
});

describe('buildIdentifiedDetails', () => {
  // A function rather than a shared value: the details are built on whichever platform is
  // installed at the time of the call, which matters where a test builds a second one.
  const common = () => buildCommonDetails({ isUserLoggedIn: true, country: 'fr', environment: ServerEnvironment.Staging });

  it('adds the account, session, device and app fields', async () => {
    platform.locale.preferredLanguages = ['de-CH', 'fr-FR'];
    const details = await buildIdentifiedDetails({ commonDetails: common(), sessionIdsService: ids('s-1', 'e-1'), userId: '4187203' });
    expect(details).toMatchObject({
      account_id: 4187203,
      esid: 'e-1',
      ssid: 's-1',
      app_version: '4.17.0',
      os_name: 'android',
      os_version: '14',
      locale: 'de-CH',
      page_load_id: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/),
      user_agent: 'react-native/android/4.17.0/14/shiba/Pixel 8',
    });
    // The page load id sits in a module variable, so a second call without user or session ids
    // still gets the same one.
    const again = await buildIdentifiedDetails({ commonDetails: common(), sessionIdsService: ids(null, null) });
    expect(again.page_load_id).toBe(details.page_load_id);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['12x', null],
    ['007', 7],
  ])('turns the user id %j into the account id %j', async (userId, accountId) => {
    // Number('12x') is NaN and fails the safe integer check, while '007' parses to 7. The empty
    // string needs its own guard, because Number('') is 0 and would pass as an account id.
    const details = await buildIdentifiedDetails({ commonDetails: common(), sessionIdsService: ids(null, null), userId });
    expect(details.account_id).toBe(accountId);
  });

  it('never puts the staging access token into the event, nor into the collector request\'s header', async () => {
    build(ServerEnvironment.Staging);
    // eventUserAgent reads the token from the settings on each call, so the override must come
    // before the details are built.
    overrideSettings({ userAgentAccessToken: TOKEN });
    const details = await buildIdentifiedDetails({ commonDetails: common(), sessionIdsService: ids(null, null), userId: '1' });
    expect(details.user_agent).toBe('react-native/android/4.17.0/14/shiba/Pixel 8');
    // Staging events go to a host of their own, not to the development collector route, so this
    // test supplies the answer for it.
    standIn.use(http.post('https://events.kuravita-staging.net/*', () => new HttpResponse(null, { status: 204 })));
    await sendEvent('/i/patient', details, ServerEnvironment.Staging);
    // The whole body is searched as text, so the token would be found in any field, not just in
    // user_agent.
    expect(JSON.stringify(standIn.requests[0].body)).not.toContain(TOKEN);
    // The collector is not one of the platform's websites: the token is theirs alone.
    expect(standIn.requests[0].headers['user-agent']).toBe('react-native/android/4.17.0/14/shiba/Pixel 8');
  });
});

describe('the payload of an app event', () => {
  const createdAt = new Date('2024-03-10T08:15:30.000Z');

  // Runs the real builders and captureIdentified, then returns the body given to the mocked send
  // function. A missing user id also makes the event a signed-out one, and created_at is
  // overwritten to make it predictable.
  async function sentPayload(userId: string | undefined, sessionIds: SessionIdsService) {
    const commonDetails = { ...buildCommonDetails({ isUserLoggedIn: userId !== undefined, country: 'fr', environment: ServerEnvironment.Production }), created_at: createdAt };
    const metadata = await buildIdentifiedDetails({ commonDetails, sessionIdsService: sessionIds, userId });
    const conf: ProductEventsConf = {
      validate: false,
      storage: createTestStorage(),
      sendEvent: vi.fn(async () => undefined),
      onError: vi.fn(),
      sampledOutEvent: vi.fn(async () => undefined),
    };
    // The event's device is 'desktop' while the metadata says 'mobile'. The payload tests expect
    // 'mobile' in first place: the metadata wins, but the key stays where the event put it.
    captureIdentified({ schema: 'patient', name: 'health_hub__page__viewed', team: 'PHR', details: { device: 'desktop', context: 'patient_health_record' } }, metadata, conf);
    // captureIdentified is not awaited, so the test polls until the payload has been handed over.
    await vi.waitFor(() => expect(conf.sendEvent).toHaveBeenCalledTimes(1));
    return vi.mocked(conf.sendEvent).mock.calls[0][1];
  }

  // These keys close the payload. altid, astid and event_error belong here even though
  // buildIdentifiedDetails places them among the other metadata.
  const TAIL = ['sanitized_utm_campaign', 'sanitized_utm_content', 'sanitized_utm_medium', 'sanitized_utm_source', 'sanitized_referrer_domain', 'name', 'team', 'altid', 'astid', 'event_error'];

  it('of a signed-in user with session ids', async () => {
    const payload = await sentPayload('4187203', ids('s-1', 'e-1'));
    expect(Object.keys(payload)).toEqual([
      'device',
      'context',
      'event_source',
      'domain_name',
      'tld',
      'device_category',
      'user_logged',
      'created_at',
      'account_id',
      'esid',
      'page_load_id',
      'ssid',
      'user_agent',
      'app_version',
      'os_name',
      'os_version',
      'locale',
      ...TAIL,
    ]);
    // The date travels as epoch milliseconds, and a missing campaign value is the text 'null',
    // whereas event_error is a real null.
    expect(payload).toMatchObject({
      device: 'mobile',
      account_id: 4187203,
      created_at: createdAt.getTime(),
      sanitized_utm_campaign: 'null',
      sanitized_referrer_domain: 'null',
      event_error: null,
    });
  });

  it('of a signed-out user without session ids', async () => {
    const payload = await sentPayload(undefined, ids(null, null));
    expect(payload).toMatchObject({ user_logged: false });
    // These ids are null in the metadata and must be left out of the payload, not sent as null;
    // each key is checked for absence because toMatchObject ignores extra keys.
    for (const key of ['account_id', 'ssid', 'esid', 'user_id']) expect(payload).not.toHaveProperty(key);
  });
});

describe('sendEvent', () => {
  it('has no collector in test builds, the stand-in in development and the real ones otherwise', () => {
    expect(TRACKING_URLS[ServerEnvironment.Test]).toBeNull();
    expect(TRACKING_URLS[ServerEnvironment.Development]).toBe(`${window.location.origin}/events-collector`);
    expect(TRACKING_URLS[ServerEnvironment.Staging]).toBe('https://events.kuravita-staging.net');
    expect(TRACKING_URLS[ServerEnvironment.Production]).toBe('https://events.kuravita.net');
    // The entries are getters, so the same frozen object gives the new address as soon as the
    // settings change.
    overrideSettings({ productEvents: { developmentCollectorUrl: 'https://collector.localhost:9000' } });
    expect(TRACKING_URLS[ServerEnvironment.Development]).toBe('https://collector.localhost:9000');
  });

  it('posts the payload to the stand-in collector in development', async () => {
    await sendEvent('/i/patient', { name: 'a__b__c' }, ServerEnvironment.Development);
    // The path '/i/patient' is recorded in two parts, the kind prefix 'i' and the schema
    // 'patient'.
    expect(standIn.state.analytics.productEvents).toMatchObject([{ kindPrefix: 'i', schema: 'patient', payload: { name: 'a__b__c' } }]);
  });

  it('sends nothing in a test build', async () => {
    await sendEvent('/i/patient', { name: 'a__b__c' }, ServerEnvironment.Test);
    expect(standIn.requests).toEqual([]);
  });

  it.each([
    ['an error answer', () => new HttpResponse('nope', { status: 500 }), /^HttpError: /],
    ['a bot challenge, which opens no challenge screen', () => new HttpResponse(null, { status: 403, headers: { 'cf-mitigated': 'challenge' } }), /^CloudFlareChallengeError: /],
  ])('logs %s and resolves', async (_case, answer, extra) => {
    const error = vi.spyOn(kuravitaLogger!, 'error');
    standIn.use(http.post('*/events-collector/*', answer));
    await expect(sendEvent('/a/patient', {}, ServerEnvironment.Development)).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('Error happened when sending product event', { extra: expect.stringMatching(extra) });
    // A single POST shows that a failed event is not sent again.
    expect(standIn.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
  });

  it('counts an unreachable collector as done', async () => {
    standIn.use(http.post('*/events-collector/*', () => HttpResponse.error()));
    // null tells this case from the logged failures: the catch branch of sendEvent gives
    // undefined, so here the HTTP client itself resolved instead of throwing.
    await expect(sendEvent('/a/patient', {}, ServerEnvironment.Development)).resolves.toBeNull();
  });
});
