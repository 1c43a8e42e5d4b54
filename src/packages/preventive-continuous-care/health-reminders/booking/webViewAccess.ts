import { createContext, useContext } from 'react';
import type { WebNavigationMessage } from '../../../webview-bridge';
import type { WebViewRefLike } from './ticket';

/**
 * What the booking trip needs of the web shell: the root WebView's handle, the page's last
 * reported pathname and the navigation order. The shell hands it down (the shell itself depends
 * on this package, so the package cannot reach into the shell).
 */
export interface BookingFunnelWebView {
  webViewRef: WebViewRefLike;
  webViewPathname: string;
  writeNavigation: (message: WebNavigationMessage) => void;
}

const doNothing = () => undefined;

export const BookingFunnelWebViewContext = createContext<BookingFunnelWebView>({ webViewRef: null, webViewPathname: '/', writeNavigation: doNothing });

export const BookingFunnelWebViewProvider = BookingFunnelWebViewContext.Provider;

export function useBookingFunnelWebView(): BookingFunnelWebView {
  return useContext(BookingFunnelWebViewContext);
}
