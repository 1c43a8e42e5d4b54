import { useCallback } from 'react';
import { View } from 'react-native';
import { getPlatformService, type WebViewNavigation, type WebViewEvent, type WebViewRequest } from '../../../platform';
import { createStyleSheet, useStyles } from '../../theme';
import { DismissibleModal } from './DismissibleModal';

export interface DismissibleWebviewProps {
  url: string;
  closeOnUrl?: string;
  onDismiss: () => void;
  visible: boolean;
  isHeaderDisplayed: boolean;
  /** Names the modal for the screen reader: what the page it shows is about. */
  title?: string;
}

/**
 * Whether a navigation reaches the closing address: same host name and exactly the same path
 * (scheme, port, query and fragment are not compared). Addresses that do not parse never match.
 */
export function reachesCloseUrl(url: string, closeOnUrl: string | undefined): boolean {
  if (!closeOnUrl) return false;
  if (!URL.canParse(url) || !URL.canParse(closeOnUrl)) return false;
  const target = new URL(url);
  const close = new URL(closeOnUrl);
  return target.hostname === close.hostname && target.pathname === close.pathname;
}

const sheet = createStyleSheet((theme) => ({
  body: { flex: 1, backgroundColor: theme.colors.defaultBackgroundColor },
  webView: { flex: 1 },
}));

/**
 * An outside page in a web view inside a modal that slides up. It closes through its close row,
 * when the page reaches `closeOnUrl` (that page is not loaded), or when its holder hides it. It
 * has no message channel to the app and no injected script.
 */
export function DismissibleWebview({ url, closeOnUrl, onDismiss, visible, isHeaderDisplayed, title }: DismissibleWebviewProps) {
  const { styles } = useStyles(sheet);
  const { WebView } = getPlatformService('webView');
  const onShouldStartLoadWithRequest = useCallback(
    (request: WebViewRequest) => {
      if (!reachesCloseUrl(request.url, closeOnUrl)) return true;
      onDismiss();
      return false;
    },
    [closeOnUrl, onDismiss],
  );
  const onLoadStart = useCallback(
    (event: WebViewEvent<WebViewNavigation>) => {
      if (reachesCloseUrl(event.nativeEvent.url, closeOnUrl)) onDismiss();
    },
    [closeOnUrl, onDismiss],
  );
  return (
    <DismissibleModal
      testID="external-link-modal"
      accessibilityLabel={title}
      visible={visible}
      onDismiss={isHeaderDisplayed ? onDismiss : undefined}
    >
      <View style={styles.body}>
        {visible ? (
          <WebView
            testID="external-link-webview"
            source={{ uri: url }}
            style={styles.webView}
            onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
            onLoadStart={onLoadStart}
          />
        ) : null}
      </View>
    </DismissibleModal>
  );
}
