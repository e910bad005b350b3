import { useImperativeHandle, useRef } from 'react';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { useLatestCallback } from './latestCallback';
import type { WebPageContract, WebPageProps } from './webPage.types';

function WebPage({ uri, onNavigationStateChange, style, testID, ref }: WebPageProps) {
  const view = useRef<WebView>(null);
  const report = useLatestCallback(onNavigationStateChange);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      source={{ uri }}
      style={style}
      testID={testID}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      // "compatibility" is Android's browser-like middle ground; "always" would let a secure page
      // pull in any insecure script as well.
      mixedContentMode="compatibility"
      onNavigationStateChange={({ url, canGoBack, loading }: WebViewNavigation) =>
        report({ url, canGoBack, loading })
      }
    />
  );
}

export const webPage = { WebPage } satisfies WebPageContract;
export { WebPage };
