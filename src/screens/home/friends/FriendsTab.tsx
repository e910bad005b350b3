import { StyleSheet, View } from 'react-native';

import { NoBackHeaderContainer } from '../../../components';
import { LanguageText } from '../../../core/LanguageText';
import { useStrings } from '../../../core/localization';
import { fontDimen } from '../../../core/theme/dimens';
import { FontSecondaryColor } from '../../../core/theme/palette';

// The same words in every language until the friends list exists.
const COMING_SOON = 'Coming Soon';

/** Tab 2: a placeholder for the friends list. */
export function FriendsTab() {
  const t = useStrings();
  return (
    <NoBackHeaderContainer title={t('contacts')}>
      <View style={styles.body}>
        <LanguageText style={styles.text}>{COMING_SOON}</LanguageText>
      </View>
    </NoBackHeaderContainer>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: fontDimen(16), color: FontSecondaryColor },
});
