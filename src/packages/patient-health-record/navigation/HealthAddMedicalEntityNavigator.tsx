import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createAppStackNavigator } from '../../app-stack';
import { toastBelowHeaderLayout } from '../../design-system';
import type { Theme } from '../../theme';
import { addFunnelHeaderOptions } from '../kit/add-flow/useAddFunnelHeader';
import { phrFunnelsOptions } from './headerPresets';
import { HealthAddMedicalEntityContextProvider } from './HealthAddMedicalEntityContextProvider';
import { PHR_ADD_ROUTES, type PhrAddRoute } from './routeTable';
import type { HealthAddMedicalEntityParamList } from './routes';

const AddStack = createAppStackNavigator<HealthAddMedicalEntityParamList>();

export interface HealthAddMedicalEntityNavigatorProps {
  defaultHeaderOptions: NativeStackNavigationOptions;
  theme: Theme;
  /** The add screens; the app's own table unless a caller gives another. */
  routes?: readonly PhrAddRoute[];
}

type ScreenOptionsProps = Parameters<typeof addFunnelHeaderOptions>[0] & { route: { params?: object } };

/** A funnel's header at its first drawing, under the route's own options. */
function screenOptionsOf(route: PhrAddRoute) {
  if (!route.funnel) return route.options;
  const own = route.options;
  return (props: ScreenOptionsProps) => ({ ...addFunnelHeaderOptions(props), ...(typeof own === 'function' ? own(props) : own) });
}

/**
 * The add funnels that the section lists open, each under its header and title, inside the add
 * flow of the selected patient. It starts on the screen its route names, else on the first.
 */
export function HealthAddMedicalEntityNavigator({ defaultHeaderOptions, theme, routes = PHR_ADD_ROUTES }: HealthAddMedicalEntityNavigatorProps) {
  const initial = routes.find((route) => route.name === 'AddConditionFunnel') ?? routes[0];
  return (
    <HealthAddMedicalEntityContextProvider>
      <AddStack.Navigator initialRouteName={initial?.name} screenLayout={toastBelowHeaderLayout} screenOptions={{ ...phrFunnelsOptions(theme, defaultHeaderOptions), headerShown: true }}>
        {routes.map((route) => (
          <AddStack.Screen key={route.name} name={route.name} component={route.component as never} options={screenOptionsOf(route) as never} />
        ))}
      </AddStack.Navigator>
    </HealthAddMedicalEntityContextProvider>
  );
}
