import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  AgreeCheckBox,
  MainFlowHeaderContainer,
  RecoverTextInput,
  TextButton,
} from '../../components';
import { BusyBody } from '../../components/BusyIndicator';
import { useScaledStyles } from '../../components/useScaledStyles';
import { messageOf } from '../../core/api/client';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { check_camera_permission } from '../../core/permissions';
import { queryKey, useMemberAction, useMemberQuery } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { pickFromGallery } from '../../platform/pictureChooser';
import { getTopUpBankList } from '../../services/bankService';
import { ConfirmUploadTopUpModal } from './ConfirmUploadTopUpModal';
import { DisplayInput } from './DisplayInput';
import { PickTopUpModal } from './PickTopUpModal';
import { takeReceipt } from './receiptHandOff';
import { SuccessModal } from './SuccessModal';
import { submitTopUp, TopUpRequestFailed, type TopUpForm } from './topUpSubmission';
import { UploadTopUpModal } from './UploadTopUpModal';
import { replyText } from './walletRules';

// Fixed texts of the form, the same in every language.
const SELECT_BANK = 'Select Bank';
const BANK = 'Bank';
const MINIMUM = 'MYR 50';
const MAXIMUM = 'MYR 20,000';
const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The gallery opens a moment after the choice sheet has gone, so the two never overlap. */
export const GALLERY_DELAY_MS = 500;

type Result = { isSuccess: boolean; message: string };

/** A top-up by bank transfer: the receiving account, the amount and a photo of the receipt. */
export default function TopUpScreen({ navigation }: ScreenProps<'TopUp'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  // The form waits for the receiving accounts; a list that cannot load leaves it waiting.
  const { data: banks } = useMemberQuery(queryKey('getTopUpBankList'), getTopUpBankList, {
    select: (reply) => reply.response.topUpBankList,
  });
  const [toShowPicker, setToShowPicker] = useState(false);
  const [bankId, setBankId] = useState<string | number>('');
  const [bankLabel, setBankLabel] = useState(SELECT_BANK);
  const [accountName, setAccountName] = useState('');
  const [accountNo, setAccountNo] = useState('');
  const [logoUrl, setLogoUrl] = useState('');
  const [amount, setAmount] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [toShowUpload, setToShowUpload] = useState(false);
  const [pictureLocation, setPictureLocation] = useState('');
  const [toShowConfirm, setToShowConfirm] = useState(false);
  const [result, setResult] = useState<Result | null>(null);

  const topUp = useMemberAction({
    send: (authToken, form: Omit<TopUpForm, 'authToken'>) => submitTopUp({ ...form, authToken }),
    changes: ['orders'],
    onSuccess: (reply) => setResult({ isSuccess: true, message: replyText(reply.data?.msg) }),
    onFailure: (error) => {
      if (error instanceof TopUpRequestFailed) {
        setResult({ isSuccess: false, message: SOMETHING_WENT_WRONG });
        const msg = messageOf(error.cause);
        if (msg) popToast(msg);
        return;
      }
      popToast(t('error_please_try_again'));
    },
  });

  const isBankChosen = replyText(bankId) !== '';

  const pickBank = (index: number) => {
    const bank = banks?.[index];
    if (bank) {
      setBankId(bank.topup_bank_id);
      setBankLabel(replyText(bank.topup_bank_name));
      setAccountName(replyText(bank.topup_bank_account_name));
      setAccountNo(replyText(bank.topup_bank_account_number));
      setLogoUrl(replyText(bank.topup_bank_icon_url));
    }
    setToShowPicker(false);
  };

  const onNext = () => {
    // The service decides every limit; the app only refuses an empty amount.
    if (amount === '') {
      popToast(t('invalid_data_input'));
      return;
    }
    setToShowUpload(true);
  };

  const acceptPicture = (location: string) => {
    setPictureLocation(location);
    setToShowConfirm(true);
  };

  // Back from the receipt camera with a picture taken.
  useFocusEffect(
    useCallback(() => {
      const location = takeReceipt();
      if (!location) return;
      setPictureLocation(location);
      setToShowConfirm(true);
    }, []),
  );

  const onPressCamera = async () => {
    setToShowUpload(false);
    if (!(await check_camera_permission())) return;
    // A picture left by an earlier visit is not the one about to be taken.
    takeReceipt();
    navigation.navigate('Camera');
  };

  const onPressLocal = async () => {
    setToShowUpload(false);
    await new Promise((resolve) => setTimeout(resolve, GALLERY_DELAY_MS));
    const picture = await pickFromGallery();
    if (picture?.uri) acceptPicture(picture.uri);
  };

  const onSubmit = () => {
    setToShowConfirm(false);
    topUp.run({ pictureLocation, amount, topUpBankId: bankId });
  };

  const onResultConfirm = () => {
    const wasSuccess = result?.isSuccess === true;
    setResult(null);
    if (wasSuccess) {
      // Said on the wallet, where the member lands.
      popToast(t('top_up_succ'));
      navigation.goBack();
    }
  };

  return (
    <MainFlowHeaderContainer title={t('top_up')} onBackPress={() => navigation.goBack()}>
      {!banks ? (
        <BusyBody />
      ) : (
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {isBankChosen && logoUrl !== '' && (
            <Image source={{ uri: logoUrl }} style={styles.logo} resizeMode="contain" />
          )}
          <Pressable
            onPress={() => setToShowPicker((shown) => !shown)}
            accessibilityRole="button"
            // No label of its own: the row is named by what it shows ("Bank", then the chosen
            // bank or "Select Bank"), so a screen reader and voice control meet the same words.
            style={styles.bankRow}
            testID="top-up-bank-row"
          >
            <LanguageText style={styles.bankTitle}>{BANK}</LanguageText>
            <LanguageText style={styles.bankLabel}>{bankLabel}</LanguageText>
          </Pressable>
          {isBankChosen && (
            <>
              <DisplayInput title={t('account_name')} value={accountName} />
              <DisplayInput title={t('account_no')} value={accountNo} />
              <RecoverTextInput
                title={t('top_up_RM')}
                placeholder="0.00"
                isNumber
                bottom
                value={amount}
                onChangeText={setAmount}
              />
              <View style={styles.info}>
                <LanguageText
                  style={styles.infoLine}
                >{`${t('minimum_top_up')}${MINIMUM}`}</LanguageText>
                <LanguageText
                  style={styles.infoLine}
                >{`${t('maximum_top_up')}${MAXIMUM}`}</LanguageText>
                <LanguageText style={styles.infoLine}>{t('top_up_left_times')}</LanguageText>
                <LanguageText style={styles.infoLine}>{t('top_up_disclaimer')}</LanguageText>
              </View>
              <AgreeCheckBox
                value={agreed}
                onCheck={setAgreed}
                label={t('i_have_read_and_agree')}
              />
              {agreed && (
                <View style={styles.next}>
                  <TextButton label={t('next')} isLoading={topUp.isBusy} onPress={onNext} />
                </View>
              )}
            </>
          )}
        </ScrollView>
      )}
      <PickTopUpModal
        isShow={toShowPicker}
        list={banks ?? []}
        onBackPressed={() => setToShowPicker(false)}
        onPress={pickBank}
      />
      <UploadTopUpModal
        isShow={toShowUpload}
        onBackPress={() => setToShowUpload(false)}
        onPressCamera={() => void onPressCamera()}
        onPressLocal={() => void onPressLocal()}
      />
      <ConfirmUploadTopUpModal
        isShow={toShowConfirm}
        imgUrl={pictureLocation}
        onBackPress={() => setToShowConfirm(false)}
        onConfirmPress={onSubmit}
      />
      <SuccessModal
        isShow={result !== null}
        isSuccess={result?.isSuccess === true}
        message={result?.message ?? ''}
        onConfirmPress={onResultConfirm}
      />
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { padding: WidthDimen(20), paddingBottom: HeightDimen(40) },
    logo: { height: HeightDimen(80), width: '100%', marginBottom: HeightDimen(15) },
    bankRow: {
      minHeight: HeightDimen(50),
      paddingVertical: HeightDimen(6),
      borderRadius: HeightDimen(10),
      backgroundColor: '#F2F2F2',
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: HeightDimen(15),
      marginBottom: HeightDimen(10),
    },
    bankTitle: { color: FontSecondaryColor, fontSize: fontDimen(13), width: '35%' },
    bankLabel: { flex: 1, color: FontMainColor, fontSize: fontDimen(15) },
    info: { marginVertical: HeightDimen(15) },
    infoLine: { color: FontSecondaryColor, fontSize: fontDimen(12), marginBottom: HeightDimen(4) },
    next: { marginTop: HeightDimen(20) },
  });
