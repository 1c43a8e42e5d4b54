/*
 * Checks which stored values let the entry open the website's hidden frame, and how that frame
 * then behaves in the page. The first group passes plain objects to `earlyWebsiteRequest` and
 * needs no document. The second fills the real `localStorage` and runs `startEarlyWebsite`, so its
 * tests share the document, the store and `Element.prototype.moveBefore`, which the clean-up after
 * each test must restore. Cases start from one returning user whose values agree and change what
 * they name, so a refusal can be traced to that change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { STORAGE_COUNTRY_KEY, STORAGE_EARLY_WEBSITE_KEY, STORAGE_LANGUAGE_KEY, STORAGE_WEBSITE_COUNTRY_KEY } from '../../packages/account';
import { discardEarlyFrame, hasEarlyFrameFor } from '../../platform/webview/earlyFrame';
import { ROOT_FRAME_ALLOW, earlyWebsiteRequest, startEarlyWebsite } from './earlyWebsite';

// The entry's early start of a returning user's website: which stored values open a frame, and which do not.

const ORIGIN = 'https://localhost:8443';
const USER_AGENT = 'react-native/android/4.17.0/14/shiba/Pixel 8';
const RECORD = { country: 'fr', language: 'fr', address: `${ORIGIN}?locale=fr`, userAgent: USER_AGENT };

/**
 * An undefined value marks a key that was never stored.
 */
type Stored = Record<string, string | undefined>;

/**
 * No website country is stored here, so the comparison with the record's country falls back to the
 * chosen one, `fr`.
 */
const returningUser: Stored = {
  [STORAGE_COUNTRY_KEY]: 'fr',
  [STORAGE_LANGUAGE_KEY]: 'fr',
  [STORAGE_EARLY_WEBSITE_KEY]: JSON.stringify(RECORD),
};

function storageOf(stored: Stored): Pick<Storage, 'getItem'> {
  // A missing key has to read as null, as it does in web storage.
  return { getItem: (key) => stored[key] ?? null };
}

/**
 * `JSON.stringify` drops undefined fields, so `userAgent: undefined` yields a record without that
 * field, while null becomes the text `null`, which parses but is no object.
 */
const withRecord = (record: unknown): Stored => ({ ...returningUser, [STORAGE_EARLY_WEBSITE_KEY]: JSON.stringify(record) });

describe('what the entry starts early', () => {
  it('opens the root of the own origin in the stored language, with the stored user agent and the root frame\'s permissions', () => {
    expect(earlyWebsiteRequest(storageOf(returningUser), { origin: ORIGIN, search: '' })).toEqual({
      address: `${ORIGIN}?locale=fr`,
      userAgent: USER_AGENT,
      allow: ROOT_FRAME_ALLOW,
    });
  });

  it.each<[string, Stored]>([
    ['the country shown last was the account\'s regional one', { ...withRecord({ ...RECORD, country: 'de' }), [STORAGE_WEBSITE_COUNTRY_KEY]: 'de' }],
    ['the website country stored is unknown, so the chosen one holds', { ...returningUser, [STORAGE_WEBSITE_COUNTRY_KEY]: '__proto__' }],
    ['the language is English', { ...withRecord({ ...RECORD, language: 'en', address: `${ORIGIN}?locale=en` }), [STORAGE_LANGUAGE_KEY]: 'en' }],
  ])('opens it too when %s', (_case, stored) => {
    // With `de` stored as website country, it wins over the chosen `fr` and matches the record's
    // `de`. `__proto__` is refused as a country code, so the comparison uses `fr` again.
    expect(earlyWebsiteRequest(storageOf(stored), { origin: ORIGIN, search: '' })).not.toBeNull();
  });

  it.each<[string, Stored, string?]>([
    ['no record was ever written (a first start, or a website on another origin)', { ...returningUser, [STORAGE_EARLY_WEBSITE_KEY]: undefined }],
    ['no country was ever chosen (the onboarding asks first)', { ...returningUser, [STORAGE_COUNTRY_KEY]: undefined }],
    ['the stored country is unknown', { ...returningUser, [STORAGE_COUNTRY_KEY]: 'xx' }],
    ['the stored country is an object key', { ...returningUser, [STORAGE_COUNTRY_KEY]: 'constructor' }],
    ['no language is stored (the device\'s would be chosen)', { ...returningUser, [STORAGE_LANGUAGE_KEY]: undefined }],
    ['the stored language is unknown', { ...withRecord({ ...RECORD, language: 'xx', address: `${ORIGIN}?locale=xx` }), [STORAGE_LANGUAGE_KEY]: 'xx' }],
    ['the stored language carries markup', { ...withRecord({ ...RECORD, language: 'fr"><b>', address: `${ORIGIN}?locale=fr"><b>` }), [STORAGE_LANGUAGE_KEY]: 'fr"><b>' }],
    ['the record is for another country than the one shown last', { ...returningUser, [STORAGE_WEBSITE_COUNTRY_KEY]: 'it' }],
    ['the record is for another language', { ...returningUser, [STORAGE_LANGUAGE_KEY]: 'de' }],
    ['the record is not JSON', { ...returningUser, [STORAGE_EARLY_WEBSITE_KEY]: '{country: fr' }],
    ['the record is a bare text', withRecord('fr')],
    ['the record is null', withRecord(null)],
    ['the record lacks its user agent', withRecord({ ...RECORD, userAgent: undefined })],
    ['the record\'s fields are not texts', withRecord({ ...RECORD, address: ['x'] })],
    ['the record names a foreign host', withRecord({ ...RECORD, address: 'https://evil.example?locale=fr' })],
    ['the record names a page of the own origin', withRecord({ ...RECORD, address: `${ORIGIN}/account/edit?locale=fr` })],
    ['the record names a script address', withRecord({ ...RECORD, address: 'javascript:alert(1)' })],
    ['the record names the own origin over another scheme', withRecord({ ...RECORD, address: 'http://localhost:8443?locale=fr' })],
    ['the user agent breaks a header line', withRecord({ ...RECORD, userAgent: `${USER_AGENT}\r\nCookie: x` })],
    ['the user agent is empty', withRecord({ ...RECORD, userAgent: '' })],
    ['the user agent is longer than any the app makes', withRecord({ ...RECORD, userAgent: 'a'.repeat(513) })],
    ['the app was opened with a launch link', returningUser, '?link=https%3A%2F%2Flocalhost%3A8443%2Faccount%2Fedit'],
  ])('opens nothing when %s', (_case, stored, search = '') => {
    // Where a case could fail for two reasons, the record is changed along with the stored value:
    // for language `xx` the record and its address say `xx` too, which leaves only the language
    // check to refuse it. The user agent of 513 characters is one over the limit. Only the launch
    // link case gives a query; the others use the empty default.
    expect(earlyWebsiteRequest(storageOf(stored), { origin: ORIGIN, search })).toBeNull();
  });

  it('opens nothing on a page without an origin of its own', () => {
    // The record's address is exactly what would be built from the origin `null`, so the address
    // comparison would pass and only the check for an http or https origin refuses it.
    expect(earlyWebsiteRequest(storageOf({ ...returningUser, [STORAGE_EARLY_WEBSITE_KEY]: JSON.stringify({ ...RECORD, address: 'null?locale=fr' }) }), { origin: 'null', search: '' })).toBeNull();
  });
});

describe('the early frame in the document', () => {
  // Read before any test changes the prototype; undefined where the test environment has no
  // `moveBefore`.
  const moveBefore = Object.getOwnPropertyDescriptor(Element.prototype, 'moveBefore');
  afterEach(() => {
    // A frame left over would make the next test's start return false, since only one may exist at
    // a time.
    discardEarlyFrame();
    localStorage.clear();
    if (moveBefore) Object.defineProperty(Element.prototype, 'moveBefore', moveBefore);
    else delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
  });

  function storeReturningUser(): void {
    // The start compares against the page's real origin, so the address is built from that and not
    // from `ORIGIN`.
    const record = { ...RECORD, address: `${window.location.origin}?locale=fr` };
    for (const [key, value] of Object.entries({ ...returningUser, [STORAGE_EARLY_WEBSITE_KEY]: JSON.stringify(record) })) localStorage.setItem(key, value);
  }

  it('is hidden, inert, out of the Tab order and the accessibility tree, loading the address', () => {
    // Only the presence of `moveBefore` matters for the start; `insertBefore` takes the same
    // arguments. It must be configurable, or the clean-up could neither redefine nor delete it.
    Object.defineProperty(Element.prototype, 'moveBefore', { value: Element.prototype.insertBefore, configurable: true, writable: true });
    storeReturningUser();
    // Without launch bases there is nothing to ask, so the frame gets its address at once.
    expect(startEarlyWebsite(window, [])).toBe(true);
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-early-frame]')!;
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}?locale=fr`);
    expect(frame.inert).toBe(true);
    expect(frame.getAttribute('aria-hidden')).toBe('true');
    expect(frame.getAttribute('tabindex')).toBe('-1');
    expect(frame.style.visibility).toBe('hidden');
    expect(frame.getAttribute('allow')).toBe('geolocation');
    // One at a time.
    expect(startEarlyWebsite(window, [])).toBe(false);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
  });

  it('is not made where the browser cannot move a frame without loading it again', () => {
    delete (Element.prototype as { moveBefore?: unknown }).moveBefore;
    storeReturningUser();
    expect(startEarlyWebsite(window, [])).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('is not made when the store cannot be read', () => {
    Object.defineProperty(Element.prototype, 'moveBefore', { value: Element.prototype.insertBefore, configurable: true, writable: true });
    const refusing = { localStorage: { getItem: () => { throw new DOMException('denied', 'SecurityError'); } }, location: window.location, document } as unknown as Window;
    // The read throws before the launch endpoints are considered, so the default bases are never
    // used.
    expect(startEarlyWebsite(refusing)).toBe(false);
    expect(document.querySelector('iframe')).toBeNull();
  });

  /** The stand-in's answers to "is a launch kept?", by endpoint; anything else fails as a network would. */
  function launchAnswers(answers: Record<string, unknown>): Window {
    const fetch = vi.fn(async (url: string) => {
      if (!(url in answers)) throw new TypeError('Failed to fetch');
      const answer = answers[url];
      // A number stands for an error status with no body; with 500 the response is not ok and
      // counts as a launch that may be kept.
      return typeof answer === 'number' ? new Response(null, { status: answer }) : Response.json(answer);
    });
    // Only `fetch` is replaced. Other properties are read with the window itself as receiver,
    // because its getters may refuse to run on a proxy.
    return new Proxy(window, { get: (target, key) => (key === 'fetch' ? fetch : Reflect.get(target, key, target)) });
  }

  // The last column says whether the frame ends up loading. Only `kept: false` from both endpoints
  // allows it; `['no']` is an object without `kept`, so it does not.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['neither a link nor a push is kept for this start', { '/links/launch': { kept: false }, '/push/launch': { kept: false } }, true],
    ['a launch link is kept', { '/links/launch': { kept: true }, '/push/launch': { kept: false } }, false],
    ['a launch push is kept', { '/links/launch': { kept: false }, '/push/launch': { kept: true } }, false],
    ['the stand-in cannot be reached', { '/links/launch': { kept: false } }, false],
    ['the stand-in answers with an error', { '/links/launch': { kept: false }, '/push/launch': 500 }, false],
    ['the answer is not the expected record', { '/links/launch': { kept: false }, '/push/launch': ['no'] }, false],
  ])('where launches may be kept, asks for its address only once none is: %s', async (_case, answers, loads) => {
    Object.defineProperty(Element.prototype, 'moveBefore', { value: Element.prototype.insertBefore, configurable: true, writable: true });
    storeReturningUser();
    const address = `${window.location.origin}?locale=fr`;
    // The bases differ in their trailing slash on purpose: both must end as `/links/launch` and
    // `/push/launch`. True means only that a frame was made, even in the cases that remove it
    // afterwards.
    expect(startEarlyWebsite(launchAnswers(answers), ['/links', '/push/'])).toBe(true);
    const frame = document.querySelector<HTMLIFrameElement>('iframe[data-early-frame]')!;
    // Waiting for the answers, it holds its empty document and is not one a WebView could take.
    expect(frame.hasAttribute('src')).toBe(false);
    expect(hasEarlyFrameFor(address)).toBe(false);
    // The answers arrive asynchronously and end in one of two ways, an address set or the frame
    // removed; waiting for either lets one test body serve both outcomes.
    await vi.waitFor(() => expect(frame.hasAttribute('src') || !frame.isConnected).toBe(true));
    expect(frame.getAttribute('src')).toBe(loads ? address : null);
    expect(frame.isConnected).toBe(loads);
    expect(hasEarlyFrameFor(address)).toBe(loads);
  });
});
