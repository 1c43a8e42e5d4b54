/*
 * Checks the pure rules behind a call with tables of inputs and expected results: which errors end
 * a session, which key and proxy a country gets, how a shared screen is sized, which events are
 * the patient's own, and how a photo address is built. The photo tests cover ids that try to leave
 * the image path as well as ordinary ones.
 */
import { describe, expect, it } from 'vitest';
import { ServerEnvironment } from '../../core';
import { overrideSettings } from '../../../test/settings';
import { computeScreenSharingStyle, getApiKey, getProxyUrl, isLocalEvent, isUnrecoverableError, practitionerPhotoUrl } from './callRules';

describe('the call rules', () => {
  it.each([
    [{ code: 1022 }, true],
    [{ code: 1015 }, true],
    [{ code: 2000 }, true],
    [{ code: 1500 }, false],
    [{ code: 'ConnectionDropped' }, true],
    [{ code: 'SessionDisconnected' }, true],
    [{ code: 'PublisherUnableToPublish' }, false],
    [{ code: '1022' }, false],
    [{ error: { code: 'SessionIllegalState' } }, true],
    [{ error: { code: 'Other' } }, false],
    [{ message: 'no code' }, false],
    ['ConnectionDropped', false],
    [null, false],
  ])('%j is unrecoverable: %s', (error, expected) => {
    // The type of the code picks the list it is looked up in, numbers in one and strings in the
    // other. So 1022 matches while '1022' does not, and a nested code counts only when the outer
    // error has no number or string code of its own.
    expect(isUnrecoverableError(error)).toBe(expected);
  });

  it.each([
    ['fr', ServerEnvironment.Development, '25813069', undefined],
    ['fr', ServerEnvironment.Test, '25813069', undefined],
    ['fr', ServerEnvironment.Production, '25810367', undefined],
    ['de', ServerEnvironment.Test, '13570284', undefined],
    ['de', ServerEnvironment.Staging, '13570294', 'https://video-proxy.kuravita-staging.net'],
    ['de', ServerEnvironment.Production, '13575031', 'https://video-proxy.kuravita.net'],
    ['it', ServerEnvironment.Staging, '38025784', undefined],
    ['es', ServerEnvironment.Production, null, undefined],
    [null, ServerEnvironment.Production, null, undefined],
  ] as const)('%s on %s servers: key %s, proxy %s', (country, environment, key, proxy) => {
    // The cast to never fits any parameter type, so the table can also hold a country without a
    // key and null.
    expect(getApiKey(country as never, environment)).toBe(key);
    expect(getProxyUrl(country as never, environment)).toBe(proxy);
  });

  it('draws a wide shared screen across a portrait window, 100 from the top; a tall one at the window height', () => {
    // The window's ratio is 390 / 844, about 0.46. A 1920 by 1080 stream (1.78) is wider, so it
    // takes the width and a height of 390 × 1080 / 1920 = 219.375. A 1000 by 4000 stream (0.25) is
    // narrower, so it takes the height, a width of 844 × 1000 / 4000 = 211, and no top margin.
    const window = { width: 390, height: 844 };
    expect(computeScreenSharingStyle(1920, 1080, window, true)).toEqual({ width: 390, height: 219.375, marginTop: 100 });
    expect(computeScreenSharingStyle(1920, 1080, window, false)).toEqual({ width: 390, height: 219.375, marginTop: 0 });
    expect(computeScreenSharingStyle(1000, 4000, window, true)).toEqual({ width: 211, height: 844 });
  });

  it('takes an event without an own connection, or of the own connection, as local', () => {
    // The rule needs nothing of a session but connectionId, so a bare object with that method will
    // do.
    const session = (id: string | null) => ({ connectionId: () => id });
    expect(isLocalEvent(session(null), { connectionId: 'practitioner' })).toBe(true);
    expect(isLocalEvent(null, { connectionId: 'practitioner' })).toBe(true);
    expect(isLocalEvent(session('me'), { connectionId: 'me' })).toBe(true);
    expect(isLocalEvent(session('me'), { connectionId: 'practitioner' })).toBe(false);
  });

  it('builds the photo address on the image host, keeping the id inside its path', () => {
    // With a media host set, the address starts there and the root address in the second argument
    // is not used.
    overrideSettings({ teleconsultation: { mediaHost: 'media.kuravita.net' } });
    expect(practitionerPhotoUrl('practitioners/claire lefevre?x', 'https://www.kuravita.fr')).toBe(
      'https://media.kuravita.net/image/upload/q_auto:eco,f_auto,dpr_2/w_150,h_150,c_fill,g_face/practitioners%2Fclaire%20lefevre%3Fx',
    );
    overrideSettings({ teleconsultation: { mediaHost: '' } });
    expect(practitionerPhotoUrl('p1', 'https://localhost:8443')).toBe('https://localhost:8443/image/upload/q_auto:eco,f_auto,dpr_2/w_150,h_150,c_fill,g_face/p1');
    expect(practitionerPhotoUrl(null, 'https://localhost:8443')).toBeNull();
    expect(practitionerPhotoUrl('..', 'https://localhost:8443')).toBeNull();
    // Half of a surrogate pair cannot be percent-encoded, and encodeURIComponent throws on it. The
    // caller must get null, as for a missing id, and not an exception.
    expect(practitionerPhotoUrl('photo-\uD800', 'https://localhost:8443')).toBeNull();
  });

  it.each([
    ['../../../../account/x'],
    ['a/../../../account/x'],
    ['%2E%2E/%2E%2E/account'],
    ['./x'],
  ])('keeps the photo id %s inside the photo path, as the browser reads the address', (publicId) => {
    // Parsing matters here because URL resolves dot segments, even those written as %2E%2E, which
    // a comparison of plain strings would miss.
    const address = new URL(practitionerPhotoUrl(publicId, 'https://www.kuravita.fr')!);
    expect(address.origin).toBe('https://www.kuravita.fr');
    expect(address.pathname.startsWith('/image/upload/q_auto:eco,f_auto,dpr_2/w_150,h_150,c_fill,g_face/')).toBe(true);
    // Six parts are the empty one before the first slash, image, upload, the two transformation
    // parts and the id. More would mean that a slash in the id had split the path.
    expect(address.pathname.split('/')).toHaveLength(6);
  });

  it.each([['.'], ['..'], ['...']])('gives no photo for the id %s, which could only name a folder', (publicId) => {
    expect(practitionerPhotoUrl(publicId, 'https://www.kuravita.fr')).toBeNull();
  });
});
