import { StyleSheet } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { inMemberLanguage } from '../../core/pageLanguage';
import { contactPageAddress } from '../../core/settings';
import { WebPage } from '../../platform/webPage';

/**
 * The operator's support page, for a member who cannot sign in; it carries no member data, only
 * the language to show it in.
 */
export default function ContactUsScreen({ navigation }: ScreenProps<'ContactUs'>) {
  const t = useStrings();
  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('contacts')}
      onBackPress={() => navigation.goBack()}
    >
      <WebPage
        uri={inMemberLanguage(contactPageAddress())}
        title={t('contacts')}
        style={styles.page}
        testID="contact-page"
      />
    </MainFlowHeaderContainerNoFeedback>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
