import { createRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';

import type { WebPageHandle } from '../webPage.types';

const mockGoBack = jest.fn();
jest.mock('react-native-webview', () => {
  const React = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  return {
    WebView: React.forwardRef(function MockWebView(props: object, ref: unknown) {
      React.useImperativeHandle(ref, () => ({ goBack: mockGoBack }));
      return <View {...props} testID="native-web-view" />;
    }),
  };
});

const { WebPage } = jest.requireActual<typeof import('../webPage')>('../webPage');
const { WebPage: BrowserWebPage } =
  jest.requireActual<typeof import('../webPage.web')>('../webPage.web');

describe('the embedded page on phones', () => {
  it('plays media inline without a tap and takes mixed content only in compatibility mode', () => {
    render(<WebPage uri="https://games.example/play/1" title="Game" />);
    expect(screen.getByTestId('native-web-view').props).toMatchObject({
      source: { uri: 'https://games.example/play/1' },
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      mixedContentMode: 'compatibility',
    });
  });

  it('sends a cookie it is given with the first request', () => {
    render(
      <WebPage
        uri="https://pay.example/p/k1"
        title="Pay"
        cookie={{ name: 'page_language', value: 'CH' }}
      />,
    );
    expect(screen.getByTestId('native-web-view').props.source).toEqual({
      uri: 'https://pay.example/p/k1',
      headers: { Cookie: 'page_language=CH' },
    });
  });

  it('reports navigation in its own words and steps back through the handle', () => {
    const reports: unknown[] = [];
    const handle = createRef<WebPageHandle>();
    render(
      <WebPage
        ref={handle}
        uri="https://x.example/"
        title="Game"
        onNavigationStateChange={(s) => reports.push(s)}
      />,
    );

    fireEvent(screen.getByTestId('native-web-view'), 'navigationStateChange', {
      url: 'https://x.example/2',
      canGoBack: true,
      loading: false,
      title: 'Two',
      navigationType: 'click',
    });
    handle.current?.goBack();

    expect(reports).toEqual([{ url: 'https://x.example/2', canGoBack: true, loading: false }]);
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});

describe('the embedded page in browsers', () => {
  it('names its frame, reports the start of the page before its load, then each finished load', () => {
    const reports: unknown[] = [];
    const view = render(
      <BrowserWebPage
        uri="https://pay.example/direct/k1"
        title="Instant Top Up"
        onNavigationStateChange={(s) => reports.push(s)}
      />,
    );
    const frame = view.UNSAFE_getByType('iframe' as never);
    expect(frame.props).toMatchObject({
      src: 'https://pay.example/direct/k1',
      title: 'Instant Top Up',
      allow: 'autoplay; fullscreen',
    });

    fireEvent(frame, 'load');
    fireEvent(frame, 'load');

    expect(reports).toEqual([
      { url: 'https://pay.example/direct/k1', canGoBack: false, loading: true },
      { url: 'https://pay.example/direct/k1', canGoBack: false, loading: false },
      { url: 'https://pay.example/direct/k1', canGoBack: false, loading: false },
    ]);
  });

  it('steps back without throwing when the page belongs to another origin', () => {
    const handle = createRef<WebPageHandle>();
    render(<BrowserWebPage ref={handle} uri="https://pay.example/" title="Pay" />, {
      createNodeMock: () => ({
        contentWindow: {
          get history() {
            throw new Error('SecurityError: blocked a frame with origin');
          },
        },
      }),
    });
    expect(() => handle.current?.goBack()).not.toThrow();
  });
});
