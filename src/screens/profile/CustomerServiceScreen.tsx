import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { inMemberLanguage } from '../../core/pageLanguage';
import { sessionStore } from '../../core/stores';
import type { SessionState } from '../../core/stores/sessionStore';
import { customerServicePageAddress } from '../../core/settings';
import { WebPage } from '../../platform/webPage';

/**
 * The live-support page for the signed-in member: the page address followed directly by the
 * member's unique key, escaped so that no key can change which page is asked for.
 */
export function customerServiceUrl(
  pageAddress: string,
  session: Pick<SessionState, 'temp_json_object' | 'userToken'>,
): string {
  const reply = session.temp_json_object;
  // The session's userToken holds the same key; it stands in when the reply lacks the field.
  const key =
    (reply === '' ? undefined : reply?.response?.user?.member_unique_key) ?? session.userToken;
  const text = typeof key === 'string' || typeof key === 'number' ? String(key) : '';
  return `${pageAddress}${encodeURIComponent(text)}`;
}

export default function CustomerServiceScreen({ navigation }: ScreenProps<'CustomerService'>) {
  const t = useStrings();
  // Each visit is a new screen with a new page view, so the page loads afresh every time; the
  // page is asked for in the member's language.
  const [url] = useState(() =>
    inMemberLanguage(customerServiceUrl(customerServicePageAddress(), sessionStore.getState())),
  );

  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('customer_service')}
      onBackPress={() => navigation.goBack()}
    >
      {url !== '' && (
        <WebPage
          uri={url}
          title={t('customer_service')}
          style={styles.page}
          testID="customer-service-page"
        />
      )}
    </MainFlowHeaderContainerNoFeedback>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
