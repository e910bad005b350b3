import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebNavigationState = {
  url: string;
  canGoBack: boolean;
  /** True while a page is loading; each page that finishes reports false once. */
  loading: boolean;
};

export type WebPageHandle = {
  /** One page back in the embedded page's own history; nothing when there is none. */
  goBack(): void;
};

/** A cookie for the page's site, as `name=value`. */
export type WebPageCookie = { name: string; value: string };

export type WebPageProps = {
  uri: string;
  /**
   * A cookie the page's first request carries, for what its address cannot say. A phone sends
   * it with that request; the browser can give it only to a page of the app's own origin.
   */
  cookie?: WebPageCookie;
  /** What the page is, in the member's language: the name a screen reader gives the frame. */
  title: string;
  onNavigationStateChange?(state: WebNavigationState): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<WebPageHandle>;
};

export type WebPageContract = {
  /**
   * An embedded web page. Media may play inline without a tap, and a secure page may load some
   * insecure content the way a current browser would.
   */
  WebPage: ComponentType<WebPageProps>;
};
