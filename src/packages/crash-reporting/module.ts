/*
 * Registers the crash-reporting mappers with an Inversify container, each under its own class as
 * the identifier.
 */
import { ContainerModule } from 'inversify';
import {
  CaptureContextMapper,
  SentryBreadcrumbBridgeDataMapper,
  SentryBreadcrumbBridgeDirectionMapper,
  SentryBreadcrumbBridgeWebviewToNativeMapper,
  SentryBreadcrumbCategoryMapper,
  SentryBreadcrumbLevelMapper,
  SentryBreadcrumbMapper,
  SentryEnvironmentMapper,
  SentryUserMapper,
} from './mappers';

export const appsObservabilityContainerModule = new ContainerModule(({ bind }) => {
  bind(SentryBreadcrumbBridgeDataMapper).toSelf().inTransientScope();
  bind(SentryBreadcrumbBridgeWebviewToNativeMapper).toSelf().inTransientScope();
  bind(SentryBreadcrumbBridgeDirectionMapper).toSelf().inTransientScope();
  // Binding order is free: the category and level mappers that this one injects are looked up when
  // it is resolved, not when it is bound. Transient scope builds a new instance per request, which
  // loses nothing because the mappers hold no changing state.
  bind(SentryBreadcrumbMapper).toSelf().inTransientScope();
  bind(SentryBreadcrumbCategoryMapper).toSelf().inTransientScope();
  bind(SentryBreadcrumbLevelMapper).toSelf().inTransientScope();
  bind(SentryEnvironmentMapper).toSelf().inTransientScope();
  bind(SentryUserMapper).toSelf().inTransientScope();
  bind(CaptureContextMapper).toSelf().inTransientScope();
});
