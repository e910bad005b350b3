import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { messageOf, statusOf } from '../../core/api/client';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { queryKey, useMemberQuery } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, MainColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { checkMember } from '../../services/transferService';
import { TransferAmountFields } from './TransferAmountFields';
import { recipientOf } from './transferRules';
import { useMemberTransfer } from './useMemberTransfer';

const NO_SUCH_MEMBER = 400;

/** Pays the member whose code was scanned; the user name came from the code. */
export default function TransferAutoScreen({ navigation, route }: ScreenProps<'TransferAuto'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  // An address without a name has no member behind it to pay. An empty name is a code that ends
  // at its marker: it goes as the code gave it, and the service says whether it is a member.
  const username = route.params?.value;
  const hasName = typeof username === 'string';
  useEffect(() => {
    if (!hasName) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [hasName, navigation]);
  const [amount, setAmount] = useState('');
  const { isBusy, pinPrompt, onNext } = useMemberTransfer(navigation);
  const check = useMemberQuery(
    queryKey('checkMember', username),
    (token) => checkMember(token, username ?? ''),
    { enabled: hasName, select: recipientOf },
  );

  // As on the manual search: the service says why (no such member, or the member's own code),
  // and its words win. Any failure leaves "User not found".
  const { error } = check;
  useEffect(() => {
    if (statusOf(error) === NO_SUCH_MEMBER) popToast(messageOf(error) ?? t('no_user_found'));
  }, [error]);

  if (!hasName) return null;
  const recipient = check.data;
  let body;
  if (check.isPending) {
    body = <ActivityIndicator style={styles.busy} color={MainColor} testID="transfer-checking" />;
  } else if (!recipient) {
    body = <LanguageText style={styles.notFound}>{t('no_user_found')}</LanguageText>;
  } else {
    body = (
      <>
        <LanguageText style={styles.recipient}>
          {`${t('transfer_to')}${username} (${recipient.display})`}
        </LanguageText>
        <TransferAmountFields
          amount={amount}
          setAmount={setAmount}
          balance={recipient.balance}
          onNext={() => onNext(recipient.key, amount)}
          isBusy={isBusy}
        />
      </>
    );
  }

  return (
    <MainFlowHeaderContainer title={t('transfer')} onBackPress={() => navigation.goBack()}>
      <View style={styles.body}>{body}</View>
      {pinPrompt}
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { padding: WidthDimen(20) },
    busy: { marginTop: HeightDimen(30) },
    notFound: {
      marginTop: HeightDimen(30),
      textAlign: 'center',
      color: FontMainColor,
      fontSize: fontDimen(15),
    },
    recipient: { color: FontMainColor, fontSize: fontDimen(15), fontWeight: '600' },
  });
