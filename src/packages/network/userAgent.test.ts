/*
 * Pins the exact user agent string for each kind of build, and where the access token may go. A
 * helper installs an in-memory platform with a fixed device, and the application id varies between
 * cases to select the server environment. The token setting is overridden separately, so its
 * presence and the environment can be tested apart. The URL check at the end is independent of
 * that setup.
 */
import { describe, expect, it, vi } from 'vitest';
import { kuravitaLogger } from '../core';
import { overrideSettings } from '../../test/settings';
import { installMemoryPlatform } from '../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../platform/device-info/memory';
import { getRootUrl } from '../account';
import { PLATFORM_WEBSITE, getUserAgent } from './userAgent';
import { isURLValid } from './isURLValid';

/**
 * 64 characters without a "/", so the token adds exactly one segment.
 */
const TOKEN = '3f9a'.repeat(16);

function device(applicationId: string, os: 'android' | 'ios' = 'android') {
  const deviceInfo =
    os === 'ios'
      ? createMemoryDeviceInfo({ applicationId, osVersion: '17.5', deviceId: 'iPhone16,1', model: 'iPhone 15 Pro' })
      : createMemoryDeviceInfo({ applicationId, osVersion: '14', deviceId: 'shiba', model: 'Pixel 8' });
  installMemoryPlatform({ os, deviceInfo });
}

describe('user agent', () => {
  it.each([
    ['production, Android', 'com.kuravita.patient', 'android', 'react-native/android/4.17.0/14/shiba/Pixel 8'],
    ['development, iOS', 'com.kuravita.patient.dev', 'ios', 'react-native/ios/4.17.0/17.5/iPhone16,1/iPhone 15 Pro'],
    ['staging', 'com.kuravita.patient.staging', 'android', `react-native/android/4.17.0/14/shiba/Pixel 8/${TOKEN}`],
    ['test', 'com.kuravita.patient.test', 'ios', `react-native/ios/4.17.0/17.5/iPhone16,1/iPhone 15 Pro/${TOKEN}`],
  ] as const)('%s', (_case, applicationId, os, expected) => {
    // Set for production and development too, so that its absence there comes from the environment
    // and not from an empty setting.
    overrideSettings({ userAgentAccessToken: TOKEN });
    device(applicationId, os);
    expect(getUserAgent(getRootUrl('fr'))).toBe(expected);
    expect(getUserAgent(PLATFORM_WEBSITE)).toBe(expected);
  });

  // The second host starts with the full website address and then goes on, so comparing by prefix
  // alone would accept it.
  it.each([
    ['the event collector', 'https://events.kuravita-analytics.net/events-collector/i/patient'],
    ['another host that begins like the website', `${'https://www.kuravita-staging.fr'}.evil.tld/`],
    ['the production website', 'https://www.kuravita.fr/'],
    ['no destination', undefined],
  ])('a staging build keeps its token from %s', (_case, destination) => {
    overrideSettings({ userAgentAccessToken: TOKEN });
    device('com.kuravita.patient.staging');
    // Shows first that this build does send the token to its own website; its absence on the next
    // line is then due to the destination.
    expect(getUserAgent(getRootUrl('fr'))).toContain(TOKEN);
    expect(getUserAgent(destination)).toBe('react-native/android/4.17.0/14/shiba/Pixel 8');
  });

  it('adds no empty segment when the staging token is not set', () => {
    device('com.kuravita.patient.staging');
    expect(getUserAgent().split('/')).toHaveLength(6);
  });

  it('puts values in unchanged, so a "/" in one adds a segment', () => {
    installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ applicationId: 'com.kuravita.patient', model: 'Galaxy S24/Ultra' }) });
    // The usual six segments are the fixed name, system, app version, system version, device id
    // and model. "Galaxy S24/Ultra" splits in two, which makes seven.
    expect(getUserAgent().split('/')).toHaveLength(7);
  });

  it('never writes the token to the log', () => {
    overrideSettings({ userAgentAccessToken: TOKEN });
    device('com.kuravita.patient.staging');
    // The spies must be in place before the call, or a message written during it would be missed.
    const spies = (['debug', 'info', 'warning', 'error'] as const).map((level) => vi.spyOn(kuravitaLogger!, level));
    getUserAgent();
    for (const spy of spies) expect(spy).not.toHaveBeenCalled();
  });
});

describe('URL check', () => {
  it.each([
    ['https://www.kuravita.fr/account', true],
    ['kuravita://open', true],
    ['about:blank', true],
    ['/account/appointments', false],
    ['www.kuravita.fr', false],
    ['', false],
  ])('%j is %s', (text, valid) => {
    expect(isURLValid(text)).toBe(valid);
  });
});
