import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { useServiceCall } from '../../core/useServiceCall';
import { change_nickname } from '../../services/accountService';
import { onGoBackOf } from '../account/callbackParams';

/**
 * The nickname the session keeps after a change: the one the service says it stored (it trims
 * blanks), or what was sent when the reply does not say.
 */
export function storedNickname(reply: unknown, sent: string): string {
  const stored = (reply as { response?: { member_nickname?: unknown } } | null)?.response
    ?.member_nickname;
  return typeof stored === 'string' ? stored : sent.trim();
}

export default function ChangeNickNameScreen({
  navigation,
  route,
  expiredToken_logout,
}: ScreenProps) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [nickname, setNickname] = useState(() => sessionStore.getState().memner_nickname);
  const { isBusy, run } = useServiceCall({ expiredToken_logout });

  const onNext = () => {
    // Blanks alone would be stored as an empty nickname, so they count as empty.
    if (nickname.trim() === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    void run(() => change_nickname(sessionStore.getState().authToken, nickname), {
      // A refusal (too long, say) shows the service's reason; the text stays for correcting.
      toastMsg: true,
      onSuccess: (reply) => {
        sessionStore.setState({ memner_nickname: storedNickname(reply, nickname) });
        popToast(t('nickname_change_succ'));
        onGoBackOf(route.params)?.();
        navigation.goBack();
      },
    });
  };

  return (
    <LoginFlowHeaderContainer
      mainText={t('change_nickname')}
      subText={t('change_your_nickname')}
      onBackPress={() => navigation.goBack()}
    >
      <RecoverTextInput
        title={t('nickname')}
        placeholder={t('nickname')}
        value={nickname}
        onChangeText={setNickname}
        top
        bottom
      />
      <View style={styles.next}>
        <TextButton label={t('next')} size={5} isLoading={isBusy} onPress={onNext} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ next: { marginTop: HeightDimen(30) } });
