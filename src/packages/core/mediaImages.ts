import { settings } from './settings';

const PHOTO_PATH = '/image/upload/q_auto:eco,f_auto,dpr_2/w_150,h_150,c_fill,g_face/';

/**
 * A practitioner's photo on the platform's image host (else the website's origin), cropped to 150
 * by 150 around the face at double density; null without a usable photo id.
 */
export function practitionerPhotoUrl(publicId: string | null | undefined, websiteRootUrl: string): string | null {
  // The id comes from a server answer: it names one image and must not walk the host's paths. It goes
  // in as one segment ("/" encoded); an id of dots alone would still be a "." or ".." segment (browsers
  // read "%2E" as a dot), so it names no image.
  if (!publicId || /^\.+$/.test(publicId)) return null;
  const host = settings.teleconsultation.mediaHost ? `https://${settings.teleconsultation.mediaHost}` : websiteRootUrl;
  try {
    return `${host}${PHOTO_PATH}${encodeURIComponent(publicId)}`;
  } catch {
    // A lone surrogate has no UTF-8 form: no image, rather than a drawing that throws.
    return null;
  }
}
