import { getServerEnvironment } from '../../core';
import { ROOT_URLS, getCountry } from '../../account';
import { httpClient } from '../../network';
import { getOS, getPlatformService } from '../../../platform';

/** The website's two session ids, as its cookies hold them. */
export interface SessionIds {
  ssid: string | null;
  esid: string | null;
}

interface CookieReading extends SessionIds {
  /** Expiry of the ssid cookie as the cookie store gives it; iOS only. */
  ssidExpirationDate: string | null;
}

export interface SessionIdsService {
  get(): Promise<SessionIds>;
  clearSessionIds(): void;
}

const NOTHING: CookieReading = Object.freeze({ ssid: null, esid: null, ssidExpirationDate: null });

/** The path that lets the website set its session cookies. */
export const PING_PATH = '/ping';
export const PING_TRIES = 3;
export const PING_FIRST_DELAY_MS = 1000;

// One cache for the run, shared by every service object; always replaced whole, so an ssid of
// one reading never sits beside an esid of another.
let cache: CookieReading = NOTHING;

function isBefore(expiry: string | null): boolean {
  return expiry !== null && Date.now() < Date.parse(expiry);
}

async function extractIds(): Promise<CookieReading> {
  try {
    const url = ROOT_URLS[await getCountry()][getServerEnvironment()];
    // Android has one jar for the app and its web view; on iOS the web view's own is the one the website writes.
    const cookies = await getPlatformService('cookieStores').webView.get(url);
    const ssid = Object.hasOwn(cookies, 'ssid') ? cookies.ssid : undefined;
    const esid = Object.hasOwn(cookies, 'esid') ? cookies.esid : undefined;
    if (!ssid || !esid) return NOTHING;
    if (getOS() === 'android') return { ssid: ssid.value, esid: esid.value, ssidExpirationDate: null };
    // iOS tells when the ssid lapses: a session cookie without expiry cannot be trusted to be current.
    if (!ssid.expires) return NOTHING;
    const ssidExpirationDate = ssid.expires;
    return { ssid: isBefore(ssidExpirationDate) ? ssid.value : null, esid: esid.value, ssidExpirationDate };
  } catch {
    return NOTHING;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the website to set its session cookies. Analytics traffic takes the plain request: it must
 * never open the bot-challenge screen or renew the login. A network failure (null) counts as done;
 * an error answer is tried again after 1, 2 and 4 seconds.
 */
async function generate(tries: number, delay: number): Promise<boolean> {
  if (tries <= 0) return false;
  try {
    await httpClient.request('GET')(PING_PATH, { expectResponse: false });
    return true;
  } catch {
    await wait(delay);
    return generate(tries - 1, delay * 2);
  }
}

function idsOf(reading: CookieReading): SessionIds {
  return { ssid: reading.ssid, esid: reading.esid };
}

async function get(): Promise<SessionIds> {
  const cached = cache;
  if (cached.ssid !== null && cached.esid !== null) {
    if (getOS() === 'android' || isBefore(cached.ssidExpirationDate)) return idsOf(cached);
  }
  const first = await extractIds();
  if (first.ssid !== null && first.esid !== null) {
    cache = first;
    return idsOf(first);
  }
  await generate(PING_TRIES, PING_FIRST_DELAY_MS);
  const second = await extractIds();
  cache = second;
  return idsOf(second);
}

/** The website's session ids for analytics, read from its cookies and cached for the run. */
export function sessionIds(): SessionIdsService {
  return {
    get,
    clearSessionIds: () => {
      cache = NOTHING;
    },
  };
}
