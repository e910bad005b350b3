import { useImperativeHandle, useRef, type ComponentType, type Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView as UntypedWebView, type WebViewNavigation } from 'react-native-webview';

import { useLatestCallback } from './latestCallback';
import type { WebPageContract, WebPageProps } from './webPage.types';

// The package's own prop type intersects the iOS, Android and Windows props, and in this version
// two of them disagree, which leaves `never`. These are the props this adapter passes.
type WebViewHandle = { goBack(): void };
const WebView = UntypedWebView as unknown as ComponentType<{
  ref: Ref<WebViewHandle>;
  source: { uri: string; headers?: Record<string, string> };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  allowsInlineMediaPlayback: boolean;
  mediaPlaybackRequiresUserAction: boolean;
  mixedContentMode: 'never' | 'always' | 'compatibility';
  onNavigationStateChange(event: WebViewNavigation): void;
}>;

function WebPage({ uri, cookie, onNavigationStateChange, style, testID, ref }: WebPageProps) {
  const view = useRef<WebViewHandle>(null);
  const report = useLatestCallback(onNavigationStateChange);
  useImperativeHandle(ref, () => ({ goBack: () => view.current?.goBack() }), []);
  return (
    <WebView
      ref={view}
      source={
        cookie
          ? { uri, headers: { Cookie: `${cookie.name}=${encodeURIComponent(cookie.value)}` } }
          : { uri }
      }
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
