import { kuravitaLogger } from '../core';
import { getPlatformService, type MonitoringError } from '../../platform';

function record(error: MonitoringError): void {
  try {
    getPlatformService('monitoring').addError(error);
  } catch (failure) {
    // Monitoring is a bystander: its failure is told, never passed on to the caller.
    kuravitaLogger?.debug(`Could not record a monitoring error: ${failure instanceof Error ? failure.message : String(failure)}`);
  }
}

/** Records one error in real-user monitoring, as raised by the app's own checks rather than a crash. */
export function addRumErrorFromMessage(message: string): void {
  record({ message, source: 'custom', stack: '' });
}

/** Records a caught error in real-user monitoring, with its stack when it has one. */
export function addRumErrorFromError(error: Error): void {
  record({ message: error.message, source: 'custom', stack: error.stack ?? '' });
}
