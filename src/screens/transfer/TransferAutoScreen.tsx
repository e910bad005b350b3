import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { messageOf } from '../../core/api/client';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore } from '../../core/stores';
import { popToast } from '../../core/toast';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, MainColor } from '../../core/theme/palette';
import { failureStatus, useServiceCalls } from '../../core/useServiceCall';
import { checkMember } from '../../services/transferService';
import { onGoBackOf } from '../account/callbackParams';
import { TransferAmountFields } from './TransferAmountFields';
import { recipientOf, type Recipient } from './transferRules';
import { useMemberTransfer } from './useMemberTransfer';

const NO_SUCH_MEMBER = 400;

/** Pays the member whose code was scanned; the user name came from the code. */
export default function TransferAutoScreen({
  navigation,
  route,
  expiredToken_logout,
}: ScreenProps) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const [username] = useState(() => {
    const value = (route.params as { value?: unknown } | undefined)?.value;
    return typeof value === 'string' ? value : '';
  });
  const [isChecking, setChecking] = useState(true);
  const [recipient, setRecipient] = useState<Recipient | null>(null);
  const [amount, setAmount] = useState('');
  const runCheck = useServiceCalls({ expiredToken_logout });
  const { isBusy, pinPrompt, onNext } = useMemberTransfer({
    navigation,
    onDone: () => onGoBackOf(route.params)?.(),
    expiredToken_logout,
  });

  useEffect(() => {
    // The name goes as the code gave it, even empty: the service says whether it is a member.
    void runCheck(() => checkMember(sessionStore.getState().authToken, username), {
      // Any failure, a reply naming nobody included, leaves "User not found".
      onSuccess: (reply) => setRecipient(recipientOf(reply)),
      onFailure: (error) => {
        // As on the manual search: the service says why (no such member, or the member's own
        // code), and its words win.
        if (failureStatus(error) === NO_SUCH_MEMBER)
          popToast(messageOf(error) ?? t('no_user_found'));
      },
    }).finally(() => setChecking(false));
  }, [runCheck, username]);

  let body;
  if (isChecking) {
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
