// The web entry: the same start-up as on a phone, run once when the script loads.
// The start mark's clock reading comes first, so the script-loading time includes every module below.
import { timestamp } from './timestamp';
// 1. The random-value source and the WHATWG URL parser are the browser's own (crypto, URL), as
//    are the CLDR plural rules (Intl.PluralRules): nothing to install.
// The metadata API the container's annotations need, without the Map and Set polyfills that every
// supported browser has built in (the container itself loads this same variant).
import 'reflect-metadata/lite';
import { AppRegistry } from 'react-native';
import { enableFreeze } from 'react-native-screens';
import '../platform/web-entry';
// 2. The start-up modules: translations, the theme's style registration, the date helpers.
import { loadLanguage } from '../packages/i18n';
import '../packages/theme';
// 3. The handler of pushes that arrive while no screen runs.
import { registerBackgroundPushHandler } from '../packages/notifications';
import { reportScriptStarted } from '../packages/analytics';
import { prefetchLaunchReadings } from '../packages/navigation';
import { prepareBrowserVersion, releaseStartWorkAtTheLatest } from '../packages/core';
import { getLanguage } from '../packages/account';
import { prefetchStartConfiguration } from '../packages/configuration';
// 4. The provider tree and with it every module of the app; the container is composed here.
import { composeContainer } from './compositionRoot';
import { HeadlessCheck, ROOT_COMPONENT_NAME } from './RootComponent';
import { prefetchOnboardingWithoutCountry } from './onboarding/lazyOnboarding';

// The stored language's texts (the device language's are asked as the translations load) are fetched at
// once, beside the configuration, rather than once the configuration has settled the language.
void getLanguage().then(loadLanguage, () => undefined);
// A screen out of view is not redrawn until it shows again.
enableFreeze(true);
const container = composeContainer();
// The configuration and the experiences are asked now, while the first render runs, rather than once it
// has committed: the start-up status waits on nothing else.
prefetchStartConfiguration(container);
// Work that waits for the end of the start runs at the latest after a while, should the start never settle.
releaseStartWorkAtTheLatest();
// 5. The first start-up mark, at the moment read before any other module loaded.
reportScriptStarted(timestamp);
// The launch link and notification are asked now, beside the configuration, rather than once the shell is
// ready: the website's first address then waits on nothing but the start-up status.
prefetchLaunchReadings();
prefetchOnboardingWithoutCountry();
// The configuration request names the browser version: a returning start has it from the last one, a first
// start loads the parser beside the first render.
void prepareBrowserVersion().catch(() => undefined);
// 6. The browser has no development warning overlay, so no warning needs silencing.
// 7. Before the root component: a push may start the app with no screen to draw.
registerBackgroundPushHandler();
// 8.
AppRegistry.registerComponent(ROOT_COMPONENT_NAME, () => HeadlessCheck);
AppRegistry.runApplication(ROOT_COMPONENT_NAME, { rootTag: document.getElementById('root') });
// For the start benchmark and the browser's performance panel: the entry's start and the end of its evaluation.
performance.mark('kuravita:script-started', { startTime: timestamp });
performance.mark('kuravita:script-evaluated');
