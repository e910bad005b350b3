import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer, RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { messageOf, statusOf } from '../../core/api/client';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { checkMember } from '../../services/transferService';
import { TransferAmountFields } from './TransferAmountFields';
import { recipientOf, type Recipient } from './transferRules';
import { useMemberTransfer } from './useMemberTransfer';

const NO_SUCH_MEMBER = 400;

/** Pays a member found by user name. */
export default function TransferManualScreen({ navigation }: ScreenProps<'TransferManual'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [username, setUsername] = useState('');
  const [amount, setAmount] = useState('');
  const [recipient, setRecipient] = useState<Recipient | null>(null);
  const typedName = useRef('');
  const { isBusy, pinPrompt, onNext } = useMemberTransfer(navigation);
  // A search the member starts: one at a time, its answer for the name it was sent with.
  const search = useMemberAction({
    send: (token, name: string) => checkMember(token, name),
    onSuccess: (reply, searched) => {
      // A name edited while the search was out is not the one that was found.
      if (typedName.current === searched) setRecipient(recipientOf(reply));
    },
    onFailure: (error) => {
      // The service says why (no such member, or the member's own name); its words win.
      if (statusOf(error) === NO_SUCH_MEMBER) popToast(messageOf(error) ?? t('no_user_found'));
    },
  });

  // A recipient belongs to the name that found it: editing the name drops it until the next
  // search, so "Next" can never pay someone other than the name on screen.
  const onChangeUsername = (text: string) => {
    typedName.current = text;
    setUsername(text);
    setRecipient(null);
  };

  const onSearch = () => {
    if (username === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    search.run(username);
  };

  return (
    <MainFlowHeaderContainer title={t('transfer')} onBackPress={() => navigation.goBack()}>
      <View style={styles.body}>
        <RecoverTextInput
          title={t('username_text')}
          placeholder={t('username_text')}
          value={username}
          onChangeText={onChangeUsername}
          top
          bottom
        />
        {recipient ? (
          <>
            <LanguageText style={styles.recipient}>
              {`${t('phone_number')}: ${recipient.display}`}
            </LanguageText>
            <TransferAmountFields
              amount={amount}
              setAmount={setAmount}
              balance={recipient.balance}
              onNext={() => onNext(recipient.key, amount)}
              isBusy={isBusy}
            />
          </>
        ) : (
          <View style={styles.button}>
            <TextButton label={t('search')} size={5} onPress={onSearch} isLoading={search.isBusy} />
          </View>
        )}
      </View>
      {pinPrompt}
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { padding: WidthDimen(20) },
    recipient: { marginTop: HeightDimen(15), color: FontMainColor, fontSize: fontDimen(15) },
    button: { marginTop: HeightDimen(30) },
  });
