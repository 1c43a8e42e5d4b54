/*
 * Reads or requests the push permission and pairs it with the messaging token. The two permission
 * use cases share one failure rule: the error is reported and the answer becomes "granted", so a
 * failing repository does not reject their promise. The token use case builds on the reading one
 * and treats a refused token as null, which leaves the caller with a complete pair in either case.
 */
import { inject, injectable } from 'inversify';
import { kuravitaErrorReporter } from '../core';
import { PermissionsLibInjectionSymbols, type PermissionStatus, type PermissionsRepository } from '../permissions';
import type { TokenWithPermission } from './models';
import type { NotificationsRepository } from './NotificationsRepository';
import { NotificationsLibInjectionSymbols } from './NotificationsLibInjectionSymbols';

const PUSH_PERMISSION = 'RECEIVE_PUSH_NOTIFICATION';

/**
 * When the app cannot tell, the page is told "granted" so that it keeps asking for pushes; the
 * failure itself is reported, or a broken permission read would go unseen.
 */
function grantedAfterFailure(message: string, error: unknown): PermissionStatus {
  // JavaScript can throw any value. Only a real Error is passed on, with the message as extra; for
  // anything else the message alone is reported.
  if (error instanceof Error) kuravitaErrorReporter?.reportError(error, { extra: message });
  else kuravitaErrorReporter?.report(message);
  return 'granted';
}

@injectable()
export class GetNotificationsPermissionUseCase {
  constructor(
    @inject(PermissionsLibInjectionSymbols.Repositories.Permissions) private readonly permissionsRepository: PermissionsRepository,
  ) {}

  async execute(): Promise<PermissionStatus> {
    try {
      // The await matters: returning the bare promise would leave the try block before a rejection
      // arrives, and the fallback below would not run.
      return await this.permissionsRepository.check(PUSH_PERMISSION);
    } catch (error) {
      return grantedAfterFailure('Failed to read the notification permission', error);
    }
  }
}

@injectable()
export class RequestNotificationsPermissionUseCase {
  constructor(
    @inject(PermissionsLibInjectionSymbols.Repositories.Permissions) private readonly permissionsRepository: PermissionsRepository,
  ) {}

  async execute(): Promise<PermissionStatus> {
    try {
      // Awaited inside the try for the same reason as the read above.
      return await this.permissionsRepository.request(PUSH_PERMISSION);
    } catch (error) {
      return grantedAfterFailure('Failed to request the notification permission', error);
    }
  }
}

@injectable()
export class GetTokenWithPermissionUseCase {
  constructor(
    @inject(NotificationsLibInjectionSymbols.Repositories.Notifications) private readonly notificationsRepository: NotificationsRepository,
    @inject(GetNotificationsPermissionUseCase) private readonly getNotificationsPermission: GetNotificationsPermissionUseCase,
  ) {}

  /** The permission is read only once the token request has settled. */
  async execute(): Promise<TokenWithPermission> {
    let value: string | null;
    try {
      value = await this.notificationsRepository.getToken();
    } catch {
      // The reason for the refusal is dropped here without a report; null is all the caller
      // learns.
      value = null;
    }
    // Placed after the catch so that it runs whether or not a token came.
    const permission = await this.getNotificationsPermission.execute();
    return { value, permission };
  }
}
