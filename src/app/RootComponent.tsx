import { LoggerWrapper } from '../packages/crash-reporting';
import { App } from './App';
import { AppProvider } from './AppProvider';

function Root() {
  return (
    <AppProvider>
      <App />
    </AppProvider>
  );
}

export const RootComponent = LoggerWrapper(Root);
export const ROOT_COMPONENT_NAME = 'KuravitaPatient';
