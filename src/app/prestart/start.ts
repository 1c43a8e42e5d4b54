// The page's own inline start (the build's inline-start plugin puts it in `index.html`), run while the HTML is
// parsed, before the app's bundle has arrived: the root WebView's website loads while the bundle downloads,
// compiles and evaluates. Its frame is left on the hand-over global, which the bundle's browser WebView takes.
import { handOverEarlyFrame } from '../../platform/webview/earlyFrame';
import { startEarlyWebsite } from './earlyWebsite';

if (startEarlyWebsite() && handOverEarlyFrame()) performance.mark('kuravita:website-started');
