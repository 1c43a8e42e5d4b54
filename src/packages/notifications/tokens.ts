import type { Container } from 'inversify';
import type { TokenWithPermission } from './models';
import { GetTokenWithPermissionUseCase, RequestNotificationsPermissionUseCase } from './useCases';

type ServiceContainer = Pick<Container, 'get'>;

/** The push token and the notification permission, without ever prompting the user. */
export function getNotificationTokenAndGetPermission(container: ServiceContainer): Promise<TokenWithPermission> {
  return container.get(GetTokenWithPermissionUseCase).execute();
}

/** Asks the user first; the token is read only once the request has been answered. */
export async function getNotificationTokenAndRequestPermission(container: ServiceContainer): Promise<TokenWithPermission> {
  const permission = await container.get(RequestNotificationsPermissionUseCase).execute();
  const { value } = await getNotificationTokenAndGetPermission(container);
  return { permission, value };
}
