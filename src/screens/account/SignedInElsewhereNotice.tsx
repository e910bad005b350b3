import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { CardSheet } from '../../components/CardSheet';
import { TextButton } from '../../components/TextButton';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { useStrings } from '../../core/localization';
import {
  dismissSignedInElsewhere,
  sessionEndingStore,
  signedInElsewhereText,
} from '../../core/sessionEnding';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';

type Props = {
  /** The way to a new password: the log-in screen's "Forgot Password?" path. */
  onChangePassword: () => void;
};

/**
 * Over the log-in screen after a sign-in on another device ended this device's session: when,
 * on what kind of device, and what to do if it was not the member. It stays until the member
 * closes it or goes to change the password.
 */
export function SignedInElsewhereNotice({ onChangePassword }: Props) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const notice = useStore(sessionEndingStore, (state) => state.notice);
  if (!notice) return null;
  return (
    <CardSheet isShow testID="signed-in-elsewhere" statusBarTranslucent>
      <View accessibilityRole="alert" style={styles.texts}>
        <LanguageText accessibilityRole="header" style={styles.title}>
          {t('signed_in_elsewhere_title')}
        </LanguageText>
        <LanguageText style={styles.body}>{signedInElsewhereText(notice, t)}</LanguageText>
        <LanguageText style={styles.body}>{t('signed_in_elsewhere_not_you')}</LanguageText>
      </View>
      <View style={styles.buttons}>
        <View style={styles.slot}>
          <TextButton label={t('signed_in_elsewhere_ok')} onPress={dismissSignedInElsewhere} />
        </View>
        <View style={styles.slot}>
          <TextButton
            label={t('signed_in_elsewhere_change')}
            blackBtn
            onPress={() => {
              dismissSignedInElsewhere();
              onChangePassword();
            }}
          />
        </View>
      </View>
    </CardSheet>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    texts: { alignSelf: 'stretch', gap: HeightDimen(10), marginBottom: HeightDimen(15) },
    title: {
      fontSize: fontDimen(18),
      fontWeight: 'bold',
      color: '#E53935',
      textAlign: 'center',
    },
    body: { fontSize: fontDimen(14), color: FontMainColor, textAlign: 'center' },
    // Side by side while they fit; one above the other at a large text size.
    buttons: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignSelf: 'stretch',
      gap: WidthDimen(10),
    },
    slot: { flexGrow: 1, flexBasis: WidthDimen(120) },
  });
