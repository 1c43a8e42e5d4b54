import 'reflect-metadata';
import { AppRegistry } from 'react-native';
import '../platform/web-entry';
import '../packages/i18n';
import { registerBackgroundPushHandler } from '../packages/notifications';
import { composeContainer } from './compositionRoot';
import { ROOT_COMPONENT_NAME, RootComponent } from './RootComponent';

composeContainer();
// Before the root component: a push may start the app with no screen to draw.
registerBackgroundPushHandler();

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => RootComponent);
AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
