import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installMemoryPlatform } from '../../../platform/install-memory';
import { createMemoryDeviceInfo } from '../../../platform/device-info/memory';
import { BROWSER_VERSION_STORAGE_KEY, DevicePlatformDataSource } from './DevicePlatformDataSource';

const parses = vi.hoisted(() => ({ count: 0 }));
vi.mock('bowser', async (importOriginal) => {
  const actual = await importOriginal<typeof import('bowser')>();
  return {
    default: {
      getParser: (userAgent: string) => {
        parses.count += 1;
        return actual.default.getParser(userAgent);
      },
    },
  };
});

const CHROME = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.6478.122 Mobile Safari/537.36';

function device(userAgent: string, appVersion = '4.17.0') {
  return installMemoryPlatform({ deviceInfo: createMemoryDeviceInfo({ userAgent, appVersion }) });
}

beforeEach(() => {
  parses.count = 0;
});

describe('the browser version a returning start reads', () => {
  it('is parsed once, then read back for the same agent and app version without the parser', async () => {
    const { keyValueStore } = device(CHROME);
    await expect(new DevicePlatformDataSource().getBrowserVersion()).resolves.toBe('126.0.6478.122');
    expect(parses.count).toBe(1);
    expect(JSON.parse(keyValueStore.entries.get(BROWSER_VERSION_STORAGE_KEY) ?? 'null')).toEqual({
      userAgent: CHROME,
      appVersion: '4.17.0',
      browserVersion: '126.0.6478.122',
    });
    await expect(new DevicePlatformDataSource().getBrowserVersion()).resolves.toBe('126.0.6478.122');
    expect(parses.count).toBe(1);
  });

  it.each([
    ['another agent', (store: Map<string, string>) => store.set(BROWSER_VERSION_STORAGE_KEY, JSON.stringify({ userAgent: 'other', appVersion: '4.17.0', browserVersion: '1.0' }))],
    ['another app version', (store: Map<string, string>) => store.set(BROWSER_VERSION_STORAGE_KEY, JSON.stringify({ userAgent: CHROME, appVersion: '4.16.0', browserVersion: '1.0' }))],
    ['text that is no JSON', (store: Map<string, string>) => store.set(BROWSER_VERSION_STORAGE_KEY, '{not json')],
    ['a value of the wrong form', (store: Map<string, string>) => store.set(BROWSER_VERSION_STORAGE_KEY, JSON.stringify({ userAgent: CHROME, appVersion: '4.17.0', browserVersion: 126 }))],
  ])('with %s stored, parses the agent afresh', async (_case, seed) => {
    const { keyValueStore } = device(CHROME);
    seed(keyValueStore.entries);
    await expect(new DevicePlatformDataSource().getBrowserVersion()).resolves.toBe('126.0.6478.122');
    expect(parses.count).toBe(1);
  });

  it('still answers when the store refuses to read or write', async () => {
    const { keyValueStore } = device(CHROME);
    keyValueStore.getItem = () => Promise.reject(new Error('refused'));
    keyValueStore.setItem = () => Promise.reject(new Error('refused'));
    await expect(new DevicePlatformDataSource().getBrowserVersion()).resolves.toBe('126.0.6478.122');
  });
});
