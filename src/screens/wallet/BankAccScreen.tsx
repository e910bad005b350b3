/*
 * Shows one card: the bound bank account, which leads to editing, or an empty card, which leads to
 * adding. Two sources meet here. The session decides which card is drawn and supplies the holder
 * and number, while the bank list turns the session's bank id into a name. The body waits for the
 * list before either card appears, so a member without an account also sees the busy indicator
 * first.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useSession } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, SecondaryColor } from '../../core/theme/palette';
import { Images } from '../../Resources/Images';
import { BusyBody } from '../../components/BusyIndicator';
import { useBankList } from './bankList';
import { bankOf, isBankBound, maskedAccountNo, replyText } from './walletRules';

// The text of the empty card is the same in every language.
const ADD_BANK_ACCOUNT = 'Add Bank Account';

/**
 * The member's bound bank account, or the way to bind one. The account itself is the session's
 * (a save writes it there); the bank list only names its bank, and is asked again after a save.
 */
export default function BankAccScreen({ navigation }: ScreenProps<'BankAcc'>) {
  // The result is dropped because the texts below come from the imported t; the hook is called for
  // its effect on this component alone.
  useStrings();
  const styles = useScaledStyles(buildStyles);
  // Undefined until a list is in. An empty list is not undefined, so it ends the waiting and the
  // card is drawn, with replyText deciding what stands for a bank that was not found.
  const { data: banks } = useBankList();
  // isBankBound is handed over as the selector itself, so the rule for what counts as bound lives
  // in walletRules and not in this screen.
  const isBound = useSession(isBankBound);
  // Each field is selected on its own. One selector returning an object of all three would build a
  // new object on every call, which a store comparing results by identity would take for a change.
  const bankId = useSession((session) => session.bankId);
  // Despite its name this is the account holder's name: the form saves the typed account name into
  // it. The name of the bank itself comes from the list, looked up by bankId.
  const bankName = useSession((session) => session.bankName);
  // Held in the session as the member typed it, since the edit form starts from the same value; it
  // passes through maskedAccountNo only where it is drawn.
  const bankAccountNo = useSession((session) => session.bankAccountNo);

  // The order of the two choices matters: the list is tested first, the session second. In the
  // bound card the names take the free width, so the number and arrow keep their place at the
  // right while long names wrap.
  return (
    <MainFlowHeaderContainer title={t('bank_account')} onBackPress={() => navigation.goBack()}>
      {banks === undefined ? (
        <BusyBody />
      ) : (
        <ScrollView contentContainerStyle={styles.body}>
          {isBound ? (
            <Pressable
              onPress={() => navigation.navigate('EditBank')}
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
              onPress={() => navigation.navigate('AddBank')}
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

/**
 * Both cards share the card style, whose height is a minimum and not fixed. The flex: 1 on names
 * and addText pushes whatever follows them to the right edge.
 */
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
