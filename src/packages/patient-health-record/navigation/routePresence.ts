import { PHR_ADD_ROUTES, PHR_ROOT_ROUTES } from './routeTable';
import type { PhrRootRouteName } from './routes';

/** Whether a health-record route is part of the root stack (its screens are built). */
export function hasPhrRootRoute(name: PhrRootRouteName): boolean {
  if (name === 'HealthAddMedicalEntity') return PHR_ADD_ROUTES.length > 0;
  return PHR_ROOT_ROUTES.some((route) => route.name === name);
}
