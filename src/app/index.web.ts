import 'reflect-metadata';
import { AppRegistry } from 'react-native';
import { installWebPlatform } from '../platform/install-web';
import { composeContainer } from './compositionRoot';
import { ROOT_COMPONENT_NAME, RootComponent } from './RootComponent';

installWebPlatform();
composeContainer();

AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => RootComponent);
AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
