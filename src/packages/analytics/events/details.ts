import { CoreLibInjectionSymbols, patientAppContainer, settings, type PlatformRepository, type ServerEnvironment } from '../../core';
import { ROOT_URLS, type CountryCode } from '../../account';
import { getUserAgent } from '../../network';
import { getPlatformService } from '../../../platform';
import { sessionIds, type SessionIdsService } from '../session-ids/sessionIds';

// Type aliases, not interfaces, so the details pass as the library's open metadata record.

/** The metadata of every product event the app sends, in the order it is sent. */
export type CommonDetails = {
  event_source: 'kuravita_patient_app';
  domain_name: string;
  tld: string;
  device: 'tablet' | 'mobile';
  device_category: 'app';
  user_logged: boolean;
  created_at: Date;
};

/** The further metadata of identified events; the empty ids are filled by the library or left out. */
export type IdentifiedDetails = CommonDetails & {
  account_id: number | null;
  altid: null;
  astid: null;
  esid: string | null;
  event_error: null;
  page_load_id: string;
  ssid: string | null;
  user_agent: string;
  user_id: null;
  app_version: string;
  os_name: 'android' | 'ios' | 'unknown';
  os_version: string;
  locale: string | null;
};

/** The text after the host's last dot, or the whole host when it has none. */
export function getTld(host: string): string {
  const lastDot = host.lastIndexOf('.');
  return lastDot === -1 ? host : host.slice(lastDot + 1);
}

function platformRepository(): PlatformRepository {
  return patientAppContainer.get<PlatformRepository>(CoreLibInjectionSymbols.Repositories.Platform);
}

export function buildCommonDetails({
  isUserLoggedIn,
  country,
  environment,
}: {
  isUserLoggedIn: boolean;
  country: CountryCode;
  environment: ServerEnvironment;
}): CommonDetails {
  const host = new URL(ROOT_URLS[country][environment]).hostname;
  return {
    event_source: 'kuravita_patient_app',
    domain_name: host,
    tld: getTld(host),
    device: platformRepository().isTablet() ? 'tablet' : 'mobile',
    device_category: 'app',
    user_logged: isUserLoggedIn,
    created_at: new Date(),
  };
}

let pageLoadId: string | null = null;

/** Drawn on the first identified event of the run and kept until the app restarts. */
function getPageLoadId(): string {
  pageLoadId ??= crypto.randomUUID();
  return pageLoadId;
}

/**
 * The user agent as events carry it. Events are analytics data that many people read: the
 * access token that staging and test servers demand in the header never goes into them.
 */
function eventUserAgent(): string {
  const userAgent = getUserAgent();
  const token = settings.userAgentAccessToken;
  return token ? userAgent.split('/').filter((segment) => segment !== token).join('/') : userAgent;
}

/** The account id as the collector keys it: a number, or null (left out) when there is none to give. */
function accountIdOf(userId: string | null | undefined): number | null {
  if (userId === null || userId === undefined || userId === '') return null;
  const id = Number(userId);
  return Number.isSafeInteger(id) ? id : null;
}

function firstDeviceLocale(): string | null {
  try {
    return getPlatformService('locale').getPreferredLanguages()[0] ?? null;
  } catch {
    return null;
  }
}

export async function buildIdentifiedDetails({
  commonDetails,
  sessionIdsService = sessionIds(),
  userId,
}: {
  commonDetails: CommonDetails;
  sessionIdsService?: SessionIdsService;
  userId?: string | null;
}): Promise<IdentifiedDetails> {
  const { ssid, esid } = await sessionIdsService.get();
  const platform = platformRepository();
  const osVersion = await platform.getOSVersion();
  return {
    ...commonDetails,
    account_id: accountIdOf(userId),
    altid: null,
    astid: null,
    esid,
    event_error: null,
    page_load_id: getPageLoadId(),
    ssid,
    user_agent: eventUserAgent(),
    user_id: null,
    app_version: platform.getAppVersion(),
    os_name: platform.getPlatform(),
    os_version: osVersion,
    locale: firstDeviceLocale(),
  };
}
