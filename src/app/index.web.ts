import 'reflect-metadata';
import { AppRegistry } from 'react-native';
import '../platform/web-entry';
import '../packages/i18n';
import { composeContainer } from './compositionRoot';
import { ROOT_COMPONENT_NAME, RootComponent } from './RootComponent';

composeContainer();

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => RootComponent);
AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
