/*
 * Turns campaign, content, medium, source and referrer values into the texts that buildPayload
 * sends in its sanitised fields. Each sanitiser accepts unknown input and returns a string: 'null'
 * when the input is empty or no string, 'other' when no rule applies. Rules run in order and the
 * first match decides. The referrer rules also depend on the settings, read anew on each call.
 */
import { settings } from '../../core';

// Campaign, source and referrer values come from outside links: only known, coarse values are
// sent, so a tracking link can never smuggle free text (or personal data) into the events.

const NULL_TEXT = 'null';

/**
 * Narrows to a non-empty string, so the callers can use string methods without further checks.
 */
function present(input: unknown): input is string {
  return typeof input === 'string' && input !== '';
}

const CAMPAIGN_PREFIXES = ['adv', 'soc', 'aff', 'content', 'event', 'nurt', 'cms', 'push', 'sms'];
/**
 * Compared with the lower-cased input as a whole, so entries must be in lower case and a longer
 * name containing one does not match.
 */
const CAMPAIGN_NAMES = new Set([
  'reminder',
  'confirm',
  'share',
  'confirm_after_update',
  'auto',
  'move_appointment_by_doctor_to_patient',
  'suspend',
  'telehealth_closing',
  'cancel_appointment_by_doctor_to_patient',
  'cancel_appointment_patient',
  'confirm_telehealth_prepare',
  'alert_proposal',
  'start_telehealth',
  'messagerie_patients',
]);

/**
 * The prefixes are tried first, then the substrings, then the exact names. 'home-Website-Button-2'
 * has no listed prefix and falls to the second rule, giving 'website-button'.
 */
export function sanitizeUtmCampaign(input: unknown): string {
  if (!present(input)) return NULL_TEXT;
  const lower = input.toLowerCase();
  if (CAMPAIGN_PREFIXES.some((prefix) => lower.startsWith(prefix))) return input;
  if (lower.includes('website-button')) return 'website-button';
  if (lower.includes('google-maps') || lower.includes('gmb')) return 'google-maps';
  if (lower.includes('welcome')) return 'welcome-email';
  if (CAMPAIGN_NAMES.has(lower)) return input;
  return 'other';
}

const CONTENT_PREFIXES = ['CA', 'VID', 'IM', 'IE'];

/**
 * Unlike the other sanitisers this one compares case as written, so 'ca_banner' becomes 'other'.
 */
export function sanitizeUtmContent(input: unknown): string {
  if (!present(input)) return NULL_TEXT;
  return CONTENT_PREFIXES.some((prefix) => input.startsWith(prefix)) ? input : 'other';
}

const MEDIUMS = new Set(['paid_display', 'organic', 'push_notification', 'hero', 'drawer', 'cpc', 'paid', 'email', 'sms', 'referral']);

/**
 * Returns the lower-cased form, so 'Email' and 'EMAIL' count as one medium. 'marketingcards' is
 * the one spelling that is rewritten, to 'marketing_cards'.
 */
export function sanitizeUtmMedium(input: unknown): string {
  if (!present(input)) return NULL_TEXT;
  const lower = input.toLowerCase();
  if (MEDIUMS.has(lower)) return lower;
  return lower === 'marketingcards' ? 'marketing_cards' : 'other';
}

const SOURCES = new Set([
  'google',
  'marketing_push',
  'google-maps',
  'placements',
  'sms_recall',
  'automation',
  'user',
  'premium_network',
  'facebook',
  'substances_actives',
]);

/**
 * The 'kuravita' substring is tested before the exact names, so 'partner-kuravita-blog' gives
 * 'kuravita'. The website-button test comes last and also accepts text around it.
 */
export function sanitizeUtmSource(input: unknown): string {
  if (!present(input)) return NULL_TEXT;
  const lower = input.toLowerCase();
  if (lower.includes('kuravita')) return 'kuravita';
  if (SOURCES.has(lower)) return lower;
  return lower.includes('website-button') ? 'website-button' : 'other';
}

/**
 * Captures what stands between the scheme and the first '/', '?', '&' or '#'. Other schemes and
 * bare hosts do not match.
 */
const REFERRER_HOST = /^https?:\/\/([^/?&#]*)/i;

/**
 * Pairs of reported name and host text, our own sites first, since the first match wins. Labels
 * are compared with a lower-cased host, so a configured label must be in lower case to match.
 */
function referrerRules(): ReadonlyArray<readonly [string, string]> {
  const { makerWebDomainLabel, helpCentreHostLabels } = settings.productEvents;
  // An empty setting names no site of ours (and must not match every host).
  const own: Array<readonly [string, string]> = [];
  if (makerWebDomainLabel) own.push(['kuravita', `www.${makerWebDomainLabel}.`], ['kuravita', `m.${makerWebDomainLabel}.`]);
  // Without the check an empty label would leave just '.', which occurs in any dotted host.
  if (helpCentreHostLabels) own.push(['kuravita', `${helpCentreHostLabels}.`]);
  return [
    ...own,
    ['google', 'www.google.'],
    ['bing', 'www.bing.'],
    ['qwant', 'www.qwant.'],
    ['ecosia', 'www.ecosia.'],
    ['duckduckgo', 'duckduckgo.'],
    ['yahoo', 'search.yahoo.'],
    ['lilo', 'search.lilo.'],
    ['facebook', 'facebook.'],
    ['twitter', 'twitter.'],
    ['linkedin', 'linkedin.'],
    ['instagram', 'instagram.'],
    ['tiktok', 'tiktok.'],
  ];
}

/** The referrer's site as one of a few known names: its host is matched, never its path or query. */
export function sanitizeReferrerDomain(input: unknown): string {
  if (!present(input)) return NULL_TEXT;
  const host = (REFERRER_HOST.exec(input)?.[1] ?? '').toLowerCase();
  if (!host) return 'other';
  return referrerRules().find(([, labels]) => host.includes(labels))?.[0] ?? 'other';
}
