/*
 * One form serves both adding and editing a bank account, told apart by its mode. The outer
 * component waits for the bank list and then mounts the body, which takes its starting values once
 * and keeps the typed state from there. Next appears after the agreement is ticked and leads
 * through the PIN prompt to the save. A successful save updates the session, reports it and goes
 * back, in that order.
 */
import { useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import {
  AgreeCheckBox,
  LoginFlowHeaderContainer,
  NormalTextInput,
  TextButton,
} from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { sessionStore } from '../../core/stores';
import { fontDimen, HeightDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { BusyBody } from '../../components/BusyIndicator';
import { addOrUpdateBankDetails, type BankRecord } from '../../services/bankService';
import { PickBankModal } from './PickBankModal';
import { useBankList } from './bankList';
import { replyText } from './walletRules';

/**
 * The mode sets the header, the starting values, the button's label and whether the completeness
 * check comes before or after the PIN.
 */
export type BankFormMode = 'add' | 'edit';

/**
 * Position is an index into the bank list, with -1 for no bank chosen; label is the text the bank
 * row shows for it.
 */
type Initial = { position: number; label: string; accountName: string; accountNo: string };

/**
 * Works out what the fields hold when the form opens. It reads the session directly instead of
 * subscribing, because the values are wanted once and must not follow later session changes.
 */
function initialOf(mode: BankFormMode, banks: readonly BankRecord[]): Initial {
  if (mode === 'add') return { position: -1, label: t('bank'), accountName: '', accountNo: '' };
  const session = sessionStore.getState();
  // The list's id is turned into text because the session keeps it as text. With ids 3 and 7 in
  // the list and "7" in the session the position is 1; an id not in the list gives -1, and the
  // label is then empty.
  const position = banks.findIndex((bank) => String(bank.bank_id) === session.bankId);
  return {
    position,
    label: position >= 0 ? replyText(banks[position].bank_name) : '',
    accountName: session.bankName,
    accountNo: session.bankAccountNo,
  };
}

type FormProps = Pick<ScreenProps<'AddBank' | 'EditBank'>, 'navigation'> & {
  mode: BankFormMode;
};

/**
 * Binding or changing the member's bank account, always behind the transaction PIN. The banks
 * to pick from are the list the account screen read (asked for here only after a reload).
 */
export function BankForm({ mode, navigation }: FormProps) {
  useStrings();
  // The same list hook as the account screen's, here with cached set.
  const { data: banks } = useBankList({ cached: true });
  // Built before the waiting check so that the waiting view and the form carry the same title and
  // back button.
  const header = {
    mainText: t(mode === 'add' ? 'add_bank_account' : 'edit_bank_account'),
    subText: t('welcom_text'),
    onBackPress: () => navigation.goBack(),
  };
  if (banks === undefined) {
    return (
      <LoginFlowHeaderContainer {...header}>
        <BusyBody />
      </LoginFlowHeaderContainer>
    );
  }
  // Mounted only once the list is in. The body fixes its starting values on its first render, so
  // mounting it earlier would leave an edited account without its bank.
  return <BankFormBody mode={mode} navigation={navigation} banks={banks} header={header} />;
}

/**
 * Everything one save needs travels in this object, so the success handler writes exactly the
 * values that were sent, even if the fields have changed meanwhile.
 */
type Save = { bank: BankRecord; accountNo: string; accountName: string };

/**
 * The form over a bank list that is in. Adding asks for the PIN first and checks the form after
 * it; editing checks first. A save writes the account into the session, which the account
 * screen draws, and asks again for what a bank change affects.
 */
function BankFormBody({
  mode,
  navigation,
  banks,
  header,
}: FormProps & {
  banks: readonly BankRecord[];
  header: { mainText: string; subText: string; onBackPress: () => void };
}) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  // The function form of useState runs initialOf on the first render only; a later list or session
  // change does not overwrite what the member has typed.
  const [initial] = useState(() => initialOf(mode, banks));
  // Position and label are separate states describing one choice, so they have to be set together,
  // as the picker's handler does.
  const [position, setPosition] = useState(initial.position);
  const [label, setLabel] = useState(initial.label);
  const [accountName, setAccountName] = useState(initial.accountName);
  const [accountNo, setAccountNo] = useState(initial.accountNo);
  // Starts unticked in both modes, and the Next button is not drawn until it is ticked.
  const [agreed, setAgreed] = useState(false);
  const [toShowPicker, setToShowPicker] = useState(false);
  const saving = useMemberAction({
    send: (token, { bank, accountNo: number, accountName: name }: Save) =>
      addOrUpdateBankDetails(token, bank.bank_id, number, name),
    changes: ['bank'],
    // A refusal keeps the form as typed and says nothing.
    onSuccess: (_reply, { bank, accountNo: number, accountName: name }) => {
      // Written before going back, so the account screen finds the new account already in place.
      // The id goes through replyText because the session side is compared as text when the form
      // is next opened for editing.
      sessionStore.setState({
        bankId: replyText(bank.bank_id),
        bankName: name,
        bankAccountNo: number,
      });
      popToast(t('add_back_account_succ'));
      navigation.goBack();
    },
  });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  // Only exact emptiness is tested, so a name of spaces counts as filled in. Position 0 is a real
  // choice, the first bank, hence >= 0.
  const isComplete = () => accountName !== '' && accountNo !== '' && position >= 0;

  // Looks the bank up at the moment of saving. At position -1 the lookup gives undefined, and
  // nothing is sent.
  const save = () => {
    const bank = banks[position];
    if (bank) saving.run({ bank, accountNo, accountName });
  };

  // The add mode's callback for the PIN prompt. It works on the field values of the render in
  // which Next was pressed, as does save.
  const checkThenSave = () => {
    if (!isComplete()) {
      popToast(t('invalid_data_input'));
      return;
    }
    save();
  };

  // Neither branch sends anything itself; each hands askPin the work to do afterwards. The
  // keyboard is put away before the prompt is asked for, and in edit mode an incomplete form stops
  // before both.
  const onNext = () => {
    if (mode === 'add') {
      Keyboard.dismiss();
      askPin(checkThenSave);
      return;
    }
    if (!isComplete()) {
      popToast(t('invalid_data_input'));
      return;
    }
    Keyboard.dismiss();
    // Plain save suffices here, because the same values were checked just above.
    askPin(save);
  };

  return (
    <LoginFlowHeaderContainer {...header}>
      <Pressable
        onPress={() => setToShowPicker(true)}
        accessibilityRole="button"
        accessibilityLabel={`${t('bank')}: ${label}`}
        style={styles.bankRow}
      >
        <LanguageText style={position >= 0 ? styles.chosen : styles.placeholder} numberOfLines={1}>
          {label}
        </LanguageText>
      </Pressable>
      <NormalTextInput
        placeholder={t('account_name')}
        hideImage
        value={accountName}
        onChangeText={setAccountName}
        marginBottom={HeightDimen(15)}
      />
      <NormalTextInput
        placeholder={t('account_no')}
        hideImage
        isNumber
        value={accountNo}
        onChangeText={setAccountNo}
        marginBottom={HeightDimen(15)}
      />
      <AgreeCheckBox value={agreed} onCheck={setAgreed} label={t('i_have_read_and_agree')} />
      {agreed && (
        <View style={styles.next}>
          <TextButton
            label={mode === 'add' ? 'Next' : t('next')}
            isLoading={saving.isBusy}
            onPress={onNext}
          />
        </View>
      )}
      <PickBankModal
        isShow={toShowPicker}
        list={banks}
        onBackPressed={() => setToShowPicker(false)}
        onPress={(index) => {
          // The picker reports an index into the very list it was given, which is why it can be
          // stored as the position without a search.
          setPosition(index);
          setLabel(replyText(banks[index]?.bank_name));
          setToShowPicker(false);
        }}
      />
      {pinPrompt}
    </LoginFlowHeaderContainer>
  );
}

/**
 * The bank row has a fixed height, and its label is held to one line to fit. The placeholder
 * colour marks a position of -1 and the chosen colour any bank from the list.
 */
const buildStyles = () =>
  StyleSheet.create({
    bankRow: {
      height: HeightDimen(50),
      borderRadius: HeightDimen(10),
      backgroundColor: '#F2F2F2',
      justifyContent: 'center',
      paddingHorizontal: HeightDimen(15),
      marginBottom: HeightDimen(15),
    },
    chosen: { color: FontMainColor, fontSize: fontDimen(15) },
    placeholder: { color: FontSecondaryColor, fontSize: fontDimen(15) },
    next: { marginTop: HeightDimen(25) },
  });
