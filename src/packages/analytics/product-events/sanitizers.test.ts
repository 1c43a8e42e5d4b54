/*
 * Runs the campaign sanitisers and the referrer sanitiser over tables of inputs and exact outputs,
 * then repeats some referrer lookups with changed settings. Rows that expect 'kuravita' from a
 * referrer depend on the configured labels as well as on the code.
 */
import { describe, expect, it } from 'vitest';
import { overrideSettings } from '../../../test/settings';
import { sanitizeReferrerDomain, sanitizeUtmCampaign, sanitizeUtmContent, sanitizeUtmMedium, sanitizeUtmSource } from './sanitizers';

describe('the campaign sanitisers', () => {
  // The rows show where case survives: 'Reminder' is recognised in lower case but returned as
  // written, while 'Facebook' comes back as 'facebook'. Content prefixes are case-sensitive, so
  // 'CA_banner' passes and 'ca_banner' does not.
  it.each([
    [sanitizeUtmCampaign, undefined, 'null'],
    [sanitizeUtmCampaign, '', 'null'],
    [sanitizeUtmCampaign, 'ADV_spring', 'ADV_spring'],
    [sanitizeUtmCampaign, 'home-Website-Button-2', 'website-button'],
    [sanitizeUtmCampaign, 'local_gmb_listing', 'google-maps'],
    [sanitizeUtmCampaign, 'WelcomeSeries', 'welcome-email'],
    [sanitizeUtmCampaign, 'Reminder', 'Reminder'],
    [sanitizeUtmCampaign, 'jane.doe@example.com', 'other'],
    [sanitizeUtmContent, 'CA_banner', 'CA_banner'],
    [sanitizeUtmContent, 'ca_banner', 'other'],
    [sanitizeUtmContent, null, 'null'],
    [sanitizeUtmMedium, 'Push_Notification', 'push_notification'],
    [sanitizeUtmMedium, 'MarketingCards', 'marketing_cards'],
    [sanitizeUtmMedium, 'radio', 'other'],
    [sanitizeUtmSource, 'partner-kuravita-blog', 'kuravita'],
    [sanitizeUtmSource, 'Facebook', 'facebook'],
    [sanitizeUtmSource, 'x-website-button', 'website-button'],
    [sanitizeUtmSource, 'newsletter', 'other'],
  ])('%o(%j) -> %s', (sanitise, input, expected) => {
    expect(sanitise(input)).toBe(expected);
  });
});

describe('sanitizeReferrerDomain', () => {
  it.each([
    [undefined, 'null'],
    ['', 'null'],
    ['https://www.kuravita.fr/search?q=1', 'kuravita'],
    ['https://m.kuravita.de', 'kuravita'],
    ['HTTPS://WWW.Google.com/url?q=x', 'google'],
    ['https://google.com/', 'other'],
    ['http://search.yahoo.co.jp/', 'yahoo'],
    ['https://l.facebook.com/l.php', 'facebook'],
    ['https://kuravita-patients.help-desk.example/hc/fr', 'kuravita'],
    // Only the host counts, never what follows it.
    ['https://evil.example/?r=www.google.com', 'other'],
    ['https://evil.example#www.bing.com', 'other'],
    ['www.google.com', 'other'],
    ['android-app://com.google.android.gm', 'other'],
  ])('%s -> %s', (input, expected) => {
    expect(sanitizeReferrerDomain(input)).toBe(expected);
  });

  it('reads our own labels from the settings, and an empty label matches nothing', () => {
    // Works without reloading the module because the labels are read on each call. With 'kv'
    // configured, the kuravita.fr host is no longer recognised.
    overrideSettings({ productEvents: { makerWebDomainLabel: 'kv', helpCentreHostLabels: '' } });
    expect(sanitizeReferrerDomain('https://www.kv.it/')).toBe('kuravita');
    expect(sanitizeReferrerDomain('https://www.kuravita.fr/')).toBe('other');
    expect(sanitizeReferrerDomain('https://any.host.example/')).toBe('other');
  });
});
