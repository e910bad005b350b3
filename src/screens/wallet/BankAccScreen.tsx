import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore, useSession } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, SecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { useServiceCalls } from '../../core/useServiceCall';
import { Images } from '../../Resources/Images';
import { getAvailableBank, type BankRecord } from '../../services/bankService';
import { BusyBody } from '../../components/BusyIndicator';
import type { OnGoBack } from './routeParams';
import { bankOf, isBankBound, maskedAccountNo, replyText } from './walletRules';

// The text of the empty card is the same in every language.
const ADD_BANK_ACCOUNT = 'Add Bank Account';

/** The member's bound bank account, or the way to bind one. */
export default function BankAccScreen({ navigation, expiredToken_logout }: ScreenProps) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const run = useServiceCalls({ expiredToken_logout });
  const [isLoading, setIsLoading] = useState(true);
  const [banks, setBanks] = useState<BankRecord[]>([]);
  const [isBound, setIsBound] = useState(false);
  const bankId = useSession((session) => session.bankId);
  const bankName = useSession((session) => session.bankName);
  const bankAccountNo = useSession((session) => session.bankAccountNo);

  useEffect(() => {
    void run(() => getAvailableBank(sessionStore.getState().authToken), {
      onSuccess: (reply) => {
        setBanks(reply.response.bankList);
        setIsLoading(false);
      },
    }).then(() => setIsBound(isBankBound(sessionStore.getState())));
  }, [run]);

  // Called once a save has written the new account into the session.
  const refresh: OnGoBack = (changed) => {
    if (changed !== true) return;
    setIsBound(true);
    popToast(t('add_back_account_succ'));
  };

  const open = (route: 'AddBank' | 'EditBank') =>
    navigation.navigate(route, { value: banks, onGoBack: refresh });

  return (
    <MainFlowHeaderContainer title={t('bank_account')} onBackPress={() => navigation.goBack()}>
      {isLoading ? (
        <BusyBody />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {isBound ? (
            <Pressable
              onPress={() => open('EditBank')}
              accessibilityRole="button"
              // Named by what it shows (bank, holder and number); what a press does is its hint.
              accessibilityHint={t('edit_bank_account')}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
              testID="bank-account-card"
            >
              <View style={styles.names}>
                {/* Bank and holder wrap at a large text size; the card grows with them. */}
                <LanguageText style={styles.bankName}>
                  {replyText(bankOf(banks, bankId)?.bank_name)}
                </LanguageText>
                <LanguageText style={styles.accountName}>{bankName}</LanguageText>
              </View>
              <LanguageText style={styles.number}>{maskedAccountNo(bankAccountNo)}</LanguageText>
              <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />
            </Pressable>
          ) : (
            <Pressable
              onPress={() => open('AddBank')}
              accessibilityRole="button"
              accessibilityLabel={ADD_BANK_ACCOUNT}
              style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            >
              <View style={styles.plusBox}>
                <Image source={Images.icon_plus} style={styles.plus} resizeMode="contain" />
              </View>
              <LanguageText style={styles.addText}>{ADD_BANK_ACCOUNT}</LanguageText>
              <Image source={Images.icon_nextP} style={styles.next} resizeMode="contain" />
            </Pressable>
          )}
        </ScrollView>
      )}
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { padding: WidthDimen(20) },
    card: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: HeightDimen(70),
      paddingVertical: HeightDimen(10),
      borderRadius: HeightDimen(12),
      backgroundColor: '#F2F2F2',
      paddingHorizontal: WidthDimen(15),
    },
    pressed: { opacity: 0.7 },
    names: { flex: 1, marginRight: WidthDimen(10) },
    bankName: { color: FontMainColor, fontSize: fontDimen(15), fontWeight: 'bold' },
    accountName: { color: FontSecondaryColor, fontSize: fontDimen(13), marginTop: HeightDimen(4) },
    number: { color: FontMainColor, fontSize: fontDimen(15), marginRight: WidthDimen(10) },
    next: { width: HeightDimen(16), height: HeightDimen(16) },
    plusBox: {
      width: HeightDimen(30),
      height: HeightDimen(30),
      borderRadius: HeightDimen(6),
      backgroundColor: SecondaryColor,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: WidthDimen(12),
    },
    plus: { width: HeightDimen(14), height: HeightDimen(14), tintColor: '#FFFFFF' },
    addText: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
  });
