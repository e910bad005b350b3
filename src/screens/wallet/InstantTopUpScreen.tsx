import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { memberLanguageCookie } from '../../core/pageLanguage';
import { paymentPageAddress } from '../../core/settings';
import { sessionStore } from '../../core/stores';
import { WebPage } from '../../platform/webPage';
import { instantTopUpAddress } from './walletRules';

/**
 * The platform's payment page for this member. The payment happens entirely in the page, so
 * leaving it reports nothing to the wallet screen.
 */
export default function InstantTopUpScreen({ navigation }: ScreenProps<'InstantTopUp'>) {
  const t = useStrings();
  const [uri] = useState(() =>
    instantTopUpAddress(paymentPageAddress(), sessionStore.getState().temp_json_object),
  );
  // The address is the member's key alone; the member's language goes with it as a cookie.
  const [cookie] = useState(() => memberLanguageCookie());
  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('instant_top_up')}
      onBackPress={() => navigation.goBack()}
    >
      <WebPage
        uri={uri}
        cookie={cookie}
        title={t('instant_top_up')}
        style={styles.page}
        testID="instant-top-up-page"
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
