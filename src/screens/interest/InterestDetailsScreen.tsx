/*
 * Shows one interest account and lets the member close it or go on to withdraw part of it. The
 * route brings only an id; useInterestAccount finds the record, and detailsOf turns it into the
 * texts on screen. Closing runs in a fixed order: the confirm dialog, the PIN prompt, then the
 * removal request, whose success leaves the screen. The closed flag links that success to the
 * effect that watches for a missing account, so that a member who has just closed one goes back
 * and is not reset to Home.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';

import { BusyBody } from '../../components/BusyIndicator';
import { ConfirmCancelModal } from '../../components/ConfirmCancelModal';
import { MainFlowHeaderContainer, ProfileCard } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { shownText } from '../../core/listRecords';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import {
  AlertTextColor,
  FontMainColor,
  FontSecondaryColor,
  MainColor,
} from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { usePinPrompt } from '../../components/usePinPrompt';
import { Images } from '../../Resources/Images';
import { cancelInterestAccount, type InterestAccount } from '../../services/interestService';
import { accountIdOf, useInterestAccount } from './accounts';
import { countdownHours, openingText } from './interestText';

/**
 * Texts ready to draw; the record's own values are not changed or calculated with.
 */
type Details = {
  amount: string;
  balance: string;
  name: string;
  opening: string;
  countdown: string;
};

const shown = shownText;

/**
 * Takes undefined as well, since the header needs a title before the record is in. It reads t() on
 * each call, so it belongs in the render: a result kept at module level would hold on to the old
 * language. For an account with id 12 the name is the word for interest followed by 12, and the
 * same name ends the question in the confirm dialog.
 */
function detailsOf(record: InterestAccount | undefined): Details {
  return {
    amount: shown(record?.interest_account_amount),
    balance: shown(record?.interest_account_balance),
    name: `${t('interest')} ${shown(record?.interest_account_id)}`,
    opening: openingText(record?.interest_account_created_datetime),
    countdown: `${countdownHours(record?.countdownHour)} ${t('hours')}`,
  };
}

/**
 * One account as the list last read it. Closing it and taking part of it out are money actions,
 * so the accounts are asked again when one succeeds and this screen shows the service's balance.
 * Opened with an id the member's accounts do not hold (a typed address, an account closed
 * since), it sends the member Home.
 */
export default function InterestDetailsScreen({
  navigation,
  route,
}: ScreenProps<'InterestDetails'>) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const accountId = accountIdOf(route.params);
  const { account, isMissing } = useInterestAccount(accountId);
  const details = detailsOf(account);
  const [isConfirmShown, setConfirmShown] = useState(false);
  // Once the account is closed the list asked again no longer holds it: that is no reason to
  // send the member Home on the way back.
  const closed = useRef(false);
  // While the request is under way, isBusy puts a spinner where "Remove" was, so a second removal
  // cannot be started from here.
  const removal = useMemberAction({
    // Closing goes by interest_account_key, while looking up and navigating go by
    // interest_account_id; the two are not interchangeable. The key comes in as an argument of
    // run, so the request carries the one that was read when the member confirmed.
    send: (token, accountKey: string) => cancelInterestAccount(token, accountKey),
    changes: ['money'],
    // A refused removal says nothing; "Remove" is simply usable again.
    onSuccess: () => {
      // Set before leaving, and in a ref, not in state: the effect below sees the new value at
      // once, without waiting for another render.
      closed.current = true;
      popToast(t('interest_account_removed'));
      navigation.goBack();
    },
  });
  const { pinPrompt, askPin } = usePinPrompt(navigation);

  // Runs again when isMissing changes, and reads the ref at that moment. The reset replaces the
  // whole stack, so "back" from Home does not return to this empty page.
  useEffect(() => {
    if (isMissing && !closed.current) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [isMissing, navigation]);

  // The dialog is closed first, so it does not stay up over the PIN prompt. The key is read here,
  // before the PIN is asked; for a record without one the dialog just closes, and neither prompt
  // nor request follows.
  const onConfirm = () => {
    setConfirmShown(false);
    const accountKey = account?.interest_account_key;
    if (accountKey !== undefined) askPin(() => removal.run(accountKey));
  };

  return (
    <MainFlowHeaderContainer title={details.name} onBackPress={() => navigation.goBack()}>
      {/* Only after a reload is there nothing to show yet. */}
      {account === undefined ? (
        <BusyBody />
      ) : (
        <View style={styles.body}>
          <View style={styles.times}>
            <View style={styles.time}>
              <Image source={Images.icon_nextP} style={styles.timeIcon} resizeMode="contain" />
              <LanguageText style={styles.timeText}>{details.opening}</LanguageText>
            </View>
            <View style={styles.time}>
              <Image source={Images.icon_nextP} style={styles.timeIcon} resizeMode="contain" />
              <LanguageText style={styles.timeText}>{details.countdown}</LanguageText>
            </View>
          </View>
          <LanguageText style={styles.amount}>{`RM${details.amount}`}</LanguageText>
          <LanguageText style={styles.balance} testID="interest-balance">
            {`${t('balance_RM')}${details.balance}`}
          </LanguageText>
          <View style={styles.removeRow}>
            {removal.isBusy ? (
              <ActivityIndicator size="small" color={MainColor} testID="remove-busy" />
            ) : (
              <Pressable
                onPress={() => setConfirmShown(true)}
                accessibilityRole="button"
                accessibilityLabel={t('remove')}
                hitSlop={HeightDimen(8)}
              >
                <LanguageText style={styles.remove}>{t('remove')}</LanguageText>
              </Pressable>
            )}
          </View>
          <ProfileCard
            src={Images.icon_history}
            label={t('partial_withdraw')}
            onPress={() => {
              // The check also narrows the type, as accountIdOf may give undefined. Only the id
              // travels on, not the balance shown here.
              if (accountId !== undefined) navigation.navigate('PartialWithdraw', { accountId });
            }}
            top
            bottom
          />
        </View>
      )}
      <ConfirmCancelModal
        isShow={isConfirmShown}
        textResource={`${t('confirm_to_remove_and_withdraw')} ${details.name}?`}
        onConfirmPress={onConfirm}
        onBackPress={() => setConfirmShown(false)}
      />
      {pinPrompt}
    </MainFlowHeaderContainer>
  );
}

/**
 * The least height of removeRow keeps the content below from jumping when the small spinner takes
 * the place of the "Remove" text.
 */
const buildStyles = () =>
  StyleSheet.create({
    body: { padding: WidthDimen(20) },
    times: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
    time: { flexDirection: 'row', alignItems: 'center', marginBottom: HeightDimen(8) },
    timeIcon: { width: HeightDimen(12), height: HeightDimen(12), marginRight: HeightDimen(6) },
    timeText: { color: FontSecondaryColor, fontSize: fontDimen(13) },
    amount: {
      marginTop: HeightDimen(15),
      color: FontMainColor,
      fontSize: fontDimen(32),
      fontWeight: 'bold',
    },
    balance: { marginTop: HeightDimen(6), color: FontMainColor, fontSize: fontDimen(15) },
    removeRow: {
      alignItems: 'flex-end',
      minHeight: HeightDimen(24),
      justifyContent: 'center',
      marginVertical: HeightDimen(10),
    },
    remove: { color: AlertTextColor, fontSize: fontDimen(14), textDecorationLine: 'underline' },
  });
