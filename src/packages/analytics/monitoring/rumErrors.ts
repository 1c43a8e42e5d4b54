import { getPlatformService } from '../../../platform';

/** Records one error in real-user monitoring, as raised by the app's own checks rather than a crash. */
export function addRumErrorFromMessage(message: string): void {
  getPlatformService('monitoring').addError({ message, source: 'custom', stack: '' });
}

/** Records a caught error in real-user monitoring, with its stack when it has one. */
export function addRumErrorFromError(error: Error): void {
  getPlatformService('monitoring').addError({ message: error.message, source: 'custom', stack: error.stack ?? '' });
}
