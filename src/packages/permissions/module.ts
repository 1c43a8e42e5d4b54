/*
 * Binds the data source and the status mapper to their symbols. Both are transient, so each
 * resolution builds a new instance; neither class keeps state that would have to be shared.
 */
import { ContainerModule } from 'inversify';
import { DevicePermissionsDataSource } from './DevicePermissionsDataSource';
import { DevicePermissionStatusMapper } from './DevicePermissionStatusMapper';
import { PermissionsLibInjectionSymbols } from './PermissionsLibInjectionSymbols';

/** The permissions library's bindings; the app binds the repository itself. */
export const appsPermissionsContainerModule = new ContainerModule(({ bind }) => {
  bind(PermissionsLibInjectionSymbols.DataSources.Permissions).to(DevicePermissionsDataSource).inTransientScope();
  bind(PermissionsLibInjectionSymbols.Mappers.PermissionsStatus).to(DevicePermissionStatusMapper).inTransientScope();
});
