import { i18n } from '../i18n';
import { NoConnectionError } from '../network';

/**
 * What a failed write says: offline, the no-connection message (the write was refused at once and
 * nothing will send it later); any other failure, the unexpected error.
 */
export function writeFailureMessage(error: unknown): string {
  return i18n.t(error instanceof NoConnectionError ? 'noInternetConnection' : 'common.error.unexpected');
}
