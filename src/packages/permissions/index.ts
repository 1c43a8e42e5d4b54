export { PermissionsLibInjectionSymbols } from './PermissionsLibInjectionSymbols';
export { DevicePermissionsRepository, type PermissionsRepository } from './DevicePermissionsRepository';
export { appsPermissionsContainerModule } from './module';
export type { DevicePermissionStatus, PermissionName, PermissionStatus } from './PermissionStatus';
