/**
 * Build settings of the app, read once from the KURAVITA_* variables of the build.
 * Every host, key and id lives here with its default; secrets default to empty, and an empty
 * secret is never sent. The README lists each setting.
 */
import type { PhoneOS } from '../../platform/os';

type Env = Record<string, string | boolean | undefined>;

const env: Env = import.meta.env;
const isProductionBundle = env.MODE === 'production';

function read(name: string, fallback: string): string {
  const value = env[`KURAVITA_${name}`];
  return typeof value === 'string' && value !== '' ? value : fallback;
}

function readPositiveInteger(name: string, fallback: number): number {
  const value = Number(read(name, ''));
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

function readOS(): PhoneOS {
  return read('WEB_OS', 'android') === 'ios' ? 'ios' : 'android';
}

const webOS = readOS();

/** The console lines a build prints, from the most to the least detailed; "none" prints nothing. */
export const LOG_LEVELS = ['debug', 'info', 'warning', 'error', 'none'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function readLogLevel(): LogLevel {
  const value = read('LOG_LEVEL', '');
  const level = LOG_LEVELS.find((candidate) => candidate === value);
  // A production-mode bundle (staging, test, the benchmarks) keeps warnings and errors: every line costs a few
  // milliseconds per screen change where a developer tool listens to the console.
  return level ?? (isProductionBundle ? 'warning' : 'debug');
}

/**
 * The local stand-in's launch endpoints (the push and the link kept for the next start), or none where the
 * build has no stand-in: read by the page's inline start too, which takes nothing else of the settings.
 */
export const launchStandInUrls = {
  push: read('PUSH_STANDIN_URL', isProductionBundle ? '' : '/__standin/push'),
  link: read('LINK_STANDIN_URL', isProductionBundle ? '' : '/__standin/links'),
};

// Pure, so that a bundle that takes only the launch endpoints leaves the rest out.
export const settings = /* @__PURE__ */ (() => ({
  /** Application id; its suffix ("dev", "test", "staging", none) decides the build type. */
  applicationId: read('APP_ID', isProductionBundle ? 'com.kuravita.patient' : 'com.kuravita.patient.dev'),
  /**
   * The least serious console line the build prints ("debug", "info", "warning", "error" or "none"): every line in
   * development bundles, warnings and errors in production bundles. A build with the production application id prints
   * none, whatever this says.
   */
  consoleLogLevel: readLogLevel(),
  /** The app's version, as the user agent and the remote configuration name it. */
  appVersion: read('APP_VERSION', '4.17.0'),
  /** The phone OS the web build emulates: "android" (default) or "ios". */
  webOS,
  webOSVersion: read('WEB_OS_VERSION', webOS === 'ios' ? '17.5' : '14'),
  /**
   * Development builds talk to the "development" servers unless this names another environment
   * ("test", "staging" or "production").
   */
  developmentServerEnvironmentOverride: read('DEV_SERVER_ENVIRONMENT', ''),
  /**
   * Base address of the local stand-in's push endpoints, which the web build's push messaging
   * listens to; empty (the default of production bundles): the web build gets no push token.
   */
  pushStandInUrl: launchStandInUrls.push,
  /**
   * Base address of the local stand-in's link endpoints, through which the web build receives
   * links as the system would deliver them; empty (the default of production bundles): links come
   * only from the app address's "link" query parameter.
   */
  linkStandInUrl: launchStandInUrls.link,
  /** What the end-of-support alerts open: the app's store pages and the help-centre articles on device requirements. */
  endOfSupport: {
    /** The Play Store details page, followed by the application id. */
    androidStorePageBase: read('ANDROID_STORE_PAGE_BASE', 'https://play.google.com/store/apps/details?id='),
    /** The App Store page through the store's own scheme (the store app opens directly), followed by the store id. */
    iosStorePageBase: read('IOS_STORE_PAGE_BASE', 'itms-apps://apps.apple.com/app/id'),
    /** The app's numeric App Store id. */
    iosAppStoreId: read('IOS_APP_STORE_ID', '1482093477'),
    /** Help-centre article per country; "fr" is the fallback. */
    faqLinks: {
      fr: read('END_OF_SUPPORT_FAQ_FR', 'https://kuravita-patients.help-desk.com/hc/fr/articles/configuration-requise'),
      de: read('END_OF_SUPPORT_FAQ_DE', 'https://kuravita-patients.help-desk.com/hc/de/articles/systemanforderungen'),
      it: read('END_OF_SUPPORT_FAQ_IT', 'https://kuravita-patients.help-desk.com/hc/it/articles/requisiti-di-sistema'),
    },
  },
  /** The product-event collector and the tracking plan's references. */
  productEvents: {
    /** Collector hosts (HTTPS, no path) of production and of staging builds. */
    collectorHosts: {
      production: read('EVENTS_COLLECTOR_HOST', 'events.kuravita.net'),
      staging: read('STAGING_EVENTS_COLLECTOR_HOST', 'events.kuravita-staging.net'),
    },
    /** Development builds post to this base; empty: the stand-in's collector route on the app's own origin. */
    developmentCollectorUrl: read('DEV_EVENTS_COLLECTOR_URL', ''),
    /** The page that explains product events, named in validation errors. */
    documentationUrl: read('EVENTS_DOCUMENTATION_URL', 'https://handbook.kuravita.net/data/product-events'),
    /** Label of the maker's own web domain ("www.<label>." referrers count as ours). */
    makerWebDomainLabel: read('EVENTS_WEB_DOMAIN_LABEL', 'kuravita'),
    /** Leading labels of the patient help centre's host on its support platform. */
    helpCentreHostLabels: read('EVENTS_HELP_CENTRE_HOST_LABELS', 'kuravita-patients.help-desk'),
    /** "true": check every product event against the tracking plan before sending (for developers); off by default. */
    validate: read('EVENTS_VALIDATE', 'false') === 'true',
  },
  crashReporting: {
    /** Public keys of the crash-reporting projects, 32 hexadecimal digits each; empty: not started. */
    developmentKey: read('SENTRY_DEV_KEY', ''),
    stagingKey: read('SENTRY_STAGING_KEY', ''),
    productionKey: read('SENTRY_PRODUCTION_KEY', ''),
    ingestHost: read('SENTRY_INGEST_HOST', ''),
    projectId: read('SENTRY_PROJECT_ID', ''),
    /** Where reports are posted instead of the ingest host (the maker's relay, the stand-in's capture); empty: the ingest host. */
    tunnelUrl: read('SENTRY_TUNNEL_URL', ''),
  },
  /**
   * Web addresses that the health record's texts hold and its screens open; the same in every
   * language. The marketing page is the French website's presentation of the Health feature.
   */
  healthRecordAddresses: {
    searchFeedbackSurvey: read('PHR_SEARCH_FEEDBACK_URL', 'https://forms.kuravita.com/health-search-feedback'),
    healthPresentation: read('PHR_HEALTH_PRESENTATION_URL', 'https://www.kuravita.fr/sante/sante-app/'),
    personalizedServicesDocument: read('PHR_PERSONALIZED_SERVICES_URL', 'https://www.kuravita.fr/documents/services-personnalises.pdf'),
    privacyPolicyDocument: read('PHR_PRIVACY_POLICY_URL', 'https://www.kuravita.fr/documents/politique-de-confidentialite.pdf'),
    drugDatabaseDocument: read('PHR_DRUG_DATABASE_URL', 'https://www.kuravita.fr/documents/base-de-donnees-medicaments.pdf'),
  },
  /**
   * Web hosts of the country websites (host names only, no scheme or port). Each ends in its
   * country's label. Development hosts left empty mean the app's own origin: the local stand-in
   * serves the app and the website on one origin, whatever its port.
   */
  webHosts: {
    production: { fr: read('WEB_HOST_FR', 'www.kuravita.fr'), de: read('WEB_HOST_DE', 'www.kuravita.de'), it: read('WEB_HOST_IT', 'www.kuravita.it') },
    staging: {
      fr: read('STAGING_WEB_HOST_FR', 'www.kuravita-staging.fr'),
      de: read('STAGING_WEB_HOST_DE', 'www.kuravita-staging.de'),
      it: read('STAGING_WEB_HOST_IT', 'www.kuravita-staging.it'),
    },
    development: { fr: read('DEV_WEB_HOST_FR', ''), de: read('DEV_WEB_HOST_DE', ''), it: read('DEV_WEB_HOST_IT', '') },
  },
  /** Hosts of the app links (universal links / app links) per country; empty development hosts: the app's own origin. */
  appLinkHosts: {
    production: { fr: read('APP_LINK_HOST_FR', 'app.kuravita.fr'), de: read('APP_LINK_HOST_DE', 'app.kuravita.de'), it: read('APP_LINK_HOST_IT', 'app.kuravita.it') },
    staging: {
      fr: read('STAGING_APP_LINK_HOST_FR', 'app.kuravita-staging.fr'),
      de: read('STAGING_APP_LINK_HOST_DE', 'app.kuravita-staging.de'),
      it: read('STAGING_APP_LINK_HOST_IT', 'app.kuravita-staging.it'),
    },
    development: { fr: read('DEV_APP_LINK_HOST_FR', ''), de: read('DEV_APP_LINK_HOST_DE', ''), it: read('DEV_APP_LINK_HOST_IT', '') },
  },
  /**
   * Further hosts the root WebView keeps inside the app, beside the country websites and app links
   * above. Website hosts are those beginning "www" under one of the maker's domains, in .fr, .de,
   * .it, .net or .com.
   */
  inAppHosts: {
    websiteDomains: {
      production: read('INAPP_WEBSITE_DOMAIN', 'kuravita'),
      staging: read('STAGING_INAPP_WEBSITE_DOMAIN', 'kuravita-staging'),
    },
    /** Two hosts under the maker's .com domain, over http or https. */
    comHosts: {
      production: read('INAPP_COM_HOST', 'connect.kuravita.com'),
      staging: read('STAGING_INAPP_COM_HOST', 'connect.staging.kuravita.com'),
    },
    /** One more host under the maker's .com domain, over https only. */
    secureComHost: read('INAPP_SECURE_COM_HOST', 'pro.kuravita.com'),
    /** The patient help centre on its hosted support platform; its pages are under "/hc". */
    helpCentreHost: read('HELP_CENTRE_HOST', 'kuravita-patients.help-desk.com'),
  },
  /**
   * Addresses of the end-to-end encryption service that the app accepts when the website names
   * one in its constants (comma-separated origins); an address the website gives that is not in
   * this list is not used.
   */
  encryptionServiceUrls: read('LOCRIN_API_URLS', 'https://locrin.kuravita.net,https://locrin.kuravita-staging.net'),
  /** The port that follows a development host that is set. */
  developmentWebPort: read('DEV_WEB_PORT', '3000'),
  /** Hosts of the monitoring service's proxy: production (also for test builds) and staging (also for development). */
  rumProxyHosts: {
    production: read('RUM_PROXY_HOST', 'rum-proxy.kuravita.net'),
    staging: read('STAGING_RUM_PROXY_HOST', 'rum-proxy.kuravita-staging.net'),
  },
  /**
   * Development builds send monitoring to this base instead of the staging proxy (an address, or a
   * path on the app's own origin such as the stand-in's capture); empty: the proxy.
   */
  developmentRumProxyUrl: read('DEV_RUM_PROXY_URL', ''),
  /** The monitoring service's client: public client token, application id and region ("EU1"). Any of them empty: monitoring does not start. */
  rum: {
    clientToken: read('RUM_CLIENT_TOKEN', ''),
    applicationId: read('RUM_APPLICATION_ID', ''),
    site: read('RUM_SITE', ''),
  },
  /** The install-attribution service's token of this app (12 lower-case letters and digits); empty: attribution does not start. */
  attributionAppToken: read('ATTRIBUTION_APP_TOKEN', ''),
  /** The in-app survey service's channel ids (UUIDs); either empty: surveys do not start. */
  surveyChannelIds: {
    android: read('SURVEY_ANDROID_CHANNEL_ID', ''),
    ios: read('SURVEY_IOS_CHANNEL_ID', ''),
  },
  /** The consent service's public account key and the maker's notice, purpose and vendor ids there. */
  consent: {
    apiKey: read('DIDOMI_API_KEY', '7b1e4c2a-93d5-4f6e-8a0b-2c9d5e1f3a74'),
    noticeIds: { fr: read('DIDOMI_NOTICE_ID_FR', 'Kf3xQ9pL'), it: read('DIDOMI_NOTICE_ID_IT', 'Vt7mR2cW'), de: read('DIDOMI_NOTICE_ID_DE', 'Hb4nZ8sD') },
    internalAnalyticsPurposeIds: {
      frIt: read('DIDOMI_ANALYTICS_PURPOSE_ID_FR_IT', 'audience-bT7nQ2xW'),
      de: read('DIDOMI_ANALYTICS_PURPOSE_ID_DE', 'audience-Lm4kP9rZ'),
    },
    vendorIds: { frIt: read('DIDOMI_VENDOR_ID_FR_IT', 'c:kuravita-Wq8ZmT3d'), de: read('DIDOMI_VENDOR_ID_DE', 'c:kuravita-Jx5vB6nH') },
  },
  /** Access credentials that staging and test servers demand of the app's requests; empty: not sent. */
  cloudflareAccess: {
    clientId: read('CF_ACCESS_CLIENT_ID', ''),
    clientSecret: read('CF_ACCESS_CLIENT_SECRET', ''),
  },
  /**
   * The video consultation's service: project keys per country and server environment
   * (development and test share one), the proxy endpoints of staging and production (used for
   * Germany only), the signalling address of the web build's sessions, and the image host of the
   * practitioners' photos. Public identifiers, not secrets.
   */
  teleconsultation: {
    apiKeys: {
      de: { development: read('VIDEO_API_KEY_DE_DEV', '13570284'), staging: read('VIDEO_API_KEY_DE_STAGING', '13570294'), production: read('VIDEO_API_KEY_DE', '13575031') },
      fr: { development: read('VIDEO_API_KEY_FR_DEV', '25813069'), staging: read('VIDEO_API_KEY_FR_STAGING', '25810357'), production: read('VIDEO_API_KEY_FR', '25810367') },
      it: { development: read('VIDEO_API_KEY_IT_DEV', '38025714'), staging: read('VIDEO_API_KEY_IT_STAGING', '38025784'), production: read('VIDEO_API_KEY_IT', '38021593') },
    },
    proxyUrls: {
      staging: read('VIDEO_PROXY_URL_STAGING', 'https://video-proxy.kuravita-staging.net'),
      production: read('VIDEO_PROXY_URL', 'https://video-proxy.kuravita.net'),
    },
    /** Where the web build's video sessions meet; empty (production bundles): no session can be joined. */
    signallingUrl: read('VIDEO_SIGNALLING_URL', isProductionBundle ? '' : '/__standin/video'),
    /** The platform's image host (no scheme) that serves the practitioners' photos; empty (development): the website's own origin. */
    mediaHost: read('MEDIA_HOST', isProductionBundle ? 'media.kuravita.net' : ''),
  },
  /**
   * How long a write (POST, PUT, PATCH, DELETE) waits for its answer, in milliseconds, unless its
   * caller sets its own time-out: a hung request must end in an error the patient sees.
   */
  writeTimeoutInMilliseconds: readPositiveInteger('WRITE_TIMEOUT_MS', 30_000),
  /**
   * How long a read (GET) waits for its answer, in milliseconds, unless its caller sets its own
   * time-out: a screen never waits on a read that hangs, it shows its error state and Retry.
   */
  readTimeoutInMilliseconds: readPositiveInteger('READ_TIMEOUT_MS', 30_000),
  /** The 64-hexadecimal-digit token that ends the user agent for staging and test servers; empty: none. Never logged. */
  userAgentAccessToken: read('USER_AGENT_ACCESS_TOKEN', ''),
}))();

export type Settings = typeof settings;
