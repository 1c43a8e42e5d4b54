import { LoggerWrapper } from '../packages/crash-reporting';
import { ScreenErrorBoundary } from '../packages/screen-loading';
import { getOS } from '../platform';
import { App } from './App';
import { AppProvider } from './AppProvider';

/** Wrapped once, at load, by the crash-reporting service's root-component wrapper. */
const WrappedApp = LoggerWrapper(App);

/** The provider tree around the root content. */
export function Root() {
  return (
    <AppProvider>
      {/* The last stop for an error that no screen's own boundary caught: never a blank app. */}
      <ScreenErrorBoundary route="Root">
        <WrappedApp />
      </ScreenErrorBoundary>
    </AppProvider>
  );
}

/**
 * The registered root component. iOS may mount it without UI to handle a push: then it draws
 * nothing, and the background handler alone deals with the push. Everywhere else the whole tree.
 */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless === true && getOS() === 'ios') return null;
  return <Root />;
}

export const ROOT_COMPONENT_NAME = 'KuravitaPatient';
