import { settings } from './settings';

const PHOTO_PATH = '/image/upload/q_auto:eco,f_auto,dpr_2/w_150,h_150,c_fill,g_face/';

/**
 * A practitioner's photo on the platform's image host (else the website's origin), cropped to 150
 * by 150 around the face at double density; null without a photo id.
 */
export function practitionerPhotoUrl(publicId: string | null | undefined, websiteRootUrl: string): string | null {
  if (!publicId) return null;
  const host = settings.teleconsultation.mediaHost ? `https://${settings.teleconsultation.mediaHost}` : websiteRootUrl;
  // Folders of the id stay folders; anything else in it is encoded.
  return `${host}${PHOTO_PATH}${publicId.split('/').map(encodeURIComponent).join('/')}`;
}
