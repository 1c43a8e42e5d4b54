import type { Feature, FeatureReceiverServices } from '../../shell-state';
import type { BridgeReceiver } from '../bridge/dispatch';
import { openRouteUntilHangUp, type ShellReceiverServices } from './shellReceivers';

/**
 * The page calls the features answer themselves, whatever their switches: a page call keeps its
 * answer when a switch turns. The shell's own receivers come after them and keep their names.
 */
export function createFeatureReceivers(features: readonly Feature[], services: ShellReceiverServices): Record<string, BridgeReceiver> {
  const featureServices: FeatureReceiverServices = {
    openRouteUntilHangUp: (route, params) => openRouteUntilHangUp(services, route, params),
    invalidateQueries: services.invalidateQueries,
    logInfo: (message) => services.logger.info(message),
  };
  return Object.assign({}, ...features.map((feature) => feature.receivers?.(featureServices) ?? {})) as Record<string, BridgeReceiver>;
}
