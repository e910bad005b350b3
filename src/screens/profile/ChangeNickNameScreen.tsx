import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { sessionStore } from '../../core/stores';
import { HeightDimen } from '../../core/theme/dimens';
import { popToast } from '../../core/toast';
import { change_nickname } from '../../services/accountService';

export default function ChangeNickNameScreen({ navigation }: ScreenProps<'ChangeNickName'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [nickname, setNickname] = useState(() => sessionStore.getState().memner_nickname);
  const { isBusy, run } = useMemberAction({
    send: change_nickname,
    changes: ['profile'],
    // A refusal (too long, say) shows the service's reason; the text stays for correcting.
    toastMsg: true,
    onSuccess: (reply) => {
      // The service trims blanks: the session keeps the name as it was stored, and every screen
      // that shows it reads it from there.
      sessionStore.setState({ memner_nickname: reply.response.member_nickname });
      popToast(t('nickname_change_succ'));
      navigation.goBack();
    },
  });

  const onNext = () => {
    // Blanks alone would be stored as an empty nickname, so they count as empty.
    if (nickname.trim() === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    run(nickname);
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
