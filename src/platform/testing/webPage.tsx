import { useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebNavigationState, WebPageContract, WebPageProps } from '../webPage.types';
import { createMounted } from './mounted';

/**
 * A placeholder for the page. `mounted.latest?.uri` is the address shown; `navigate(state)` plays
 * the page reporting its navigation; `state.goBackCalls` counts steps back asked for.
 */
export const fakeWebPage = (() => {
  const mounted = createMounted<WebPageProps>();
  const state = { goBackCalls: 0 };
  function WebPage(props: WebPageProps) {
    mounted.useRegister(props);
    useImperativeHandle(props.ref, () => ({
      goBack() {
        state.goBackCalls += 1;
      },
    }));
    return <View testID={props.testID ?? 'web-page'} style={props.style} />;
  }
  const contract: WebPageContract = { WebPage };
  return {
    contract,
    mounted,
    state,
    navigate(report: Partial<WebNavigationState>) {
      mounted.emit((props) =>
        props.onNavigationStateChange?.({
          url: props.uri,
          canGoBack: false,
          loading: false,
          ...report,
        }),
      );
    },
    reset() {
      state.goBackCalls = 0;
    },
  };
})();
