import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createAppStackNavigator } from '../../app-stack';
import { toastBelowHeaderLayout } from '../../design-system';
import type { Theme } from '../../theme';
import { HealthProfileSharingFunnel } from '../health-profile/HealthProfileSharingFunnel';
import { HealthProfileSharingSelection } from '../health-profile/HealthProfileSharingSelection';
import { HealthProfileSharingSuccess } from '../health-profile/HealthProfileSharingSuccess';
import { RootWebViewReloadContext, type CompletionSharingParamList } from '../health-profile/sharingNavigation';
import { AddMedicalEntityProvider } from '../kit/add-flow/AddMedicalEntityProvider';
import { phrFullPageOptions, phrWhiteHeaderOptions } from './headerPresets';
import { PHR_ADD_ROUTES, titled, type PhrAddRoute } from './routeTable';

const SharingStack = createAppStackNavigator<CompletionSharingParamList>();

export interface CompletionSharingNavigatorProps {
  defaultHeaderOptions: NativeStackNavigationOptions;
  theme: Theme;
  /** The shell's reload of the root WebView, which the success screen calls once. */
  reloadRootWebView: () => void;
  /** The add screens; the app's own table unless a caller gives another. */
  addRoutes?: readonly PhrAddRoute[];
}

/**
 * The sharing flow, its completion funnel and the add funnels that funnel opens, as pages of one
 * stack. Its add flow starts without a patient or actions: the sharing screen sets the patient and
 * the completion funnel the actions after each addition. Made once, when the flow opens.
 */
export function CompletionSharingNavigator({ defaultHeaderOptions, theme, reloadRootWebView, addRoutes = PHR_ADD_ROUTES }: CompletionSharingNavigatorProps) {
  const fullPage = phrFullPageOptions(theme, defaultHeaderOptions);
  const white = phrWhiteHeaderOptions(theme, defaultHeaderOptions);
  return (
    <RootWebViewReloadContext.Provider value={reloadRootWebView}>
      <AddMedicalEntityProvider showProgressBar={false}>
        <SharingStack.Navigator initialRouteName="HealthProfileSharingFunnel" screenLayout={toastBelowHeaderLayout} screenOptions={{ headerShown: true }}>
          <SharingStack.Screen name="HealthProfileSharingFunnel" component={HealthProfileSharingFunnel} options={fullPage} />
          <SharingStack.Screen
            name="HealthProfileSharingSelection"
            component={HealthProfileSharingSelection}
            options={() => ({ ...fullPage, ...titled('patientHealthRecord.sharing.selectionScreen.title')(), headerShadowVisible: true })}
          />
          <SharingStack.Screen name="HealthProfileSharingSuccess" component={HealthProfileSharingSuccess} options={{ ...white, headerTransparent: true }} />
          {addRoutes.map((route) => (
            <SharingStack.Screen
              key={route.name}
              name={route.name}
              component={route.component as never}
              options={(props: { route: { params?: object } }) => ({
                ...white,
                ...(typeof route.options === 'function' ? route.options(props) : route.options),
              })}
            />
          ))}
        </SharingStack.Navigator>
      </AddMedicalEntityProvider>
    </RootWebViewReloadContext.Provider>
  );
}
