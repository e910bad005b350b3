import { createElement, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatestCallback } from './latestCallback';
import type { WebPageContract, WebPageCookie, WebPageProps } from './webPage.types';

const frameStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  border: 0,
} as const;

/** The address the frame shows now; a page of another origin keeps it to itself. */
function currentUrl(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    const href = frame?.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : fallback;
  } catch {
    return fallback;
  }
}

/**
 * Gives the cookie to the page's site before the frame asks for the page. A page of another
 * origin is out of the app's reach: a document can set cookies only for its own.
 */
function writeCookie(uri: string, cookie: WebPageCookie) {
  if (typeof document === 'undefined') return;
  try {
    if (new URL(uri, location.href).origin !== location.origin) return;
  } catch {
    return;
  }
  document.cookie = `${cookie.name}=${encodeURIComponent(cookie.value)}; path=/; SameSite=Lax`;
}

/**
 * An iframe. The browser tells the embedding page only when a page inside has finished
 * loading, not when one starts, and keeps a foreign page's history to itself, so `loading`
 * turns true only for the address given here and `canGoBack` stays false.
 */
function WebPage({
  uri,
  title,
  cookie,
  onNavigationStateChange,
  style,
  testID,
  ref,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useLatestCallback(onNavigationStateChange);

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        try {
          frame.current?.contentWindow?.history.back();
        } catch {
          // Another origin's history is out of reach; the page stays where it is.
        }
      },
    }),
    [],
  );

  // Written as the page is first drawn, before the frame is in the document and asks for its
  // page, so that first request carries it. Writing it again changes nothing.
  useState(() => {
    if (cookie) writeCookie(uri, cookie);
    return true;
  });

  // Before the frame can finish loading, so the start of a page is always reported first.
  useLayoutEffect(() => {
    report({ url: uri, canGoBack: false, loading: true });
  }, [uri, report]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        src: uri,
        title,
        style: frameStyle,
        allow: 'autoplay; fullscreen',
        onLoad: () =>
          report({ url: currentUrl(frame.current, uri), canGoBack: false, loading: false }),
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });

export const webPage = { WebPage } satisfies WebPageContract;
export { WebPage };
