import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  Image,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';

import { AgreeCheckBox, RecoverTextInput, TextButton } from '../../components';
import { BusyIndicator } from '../../components/BusyIndicator';
import { useScaledStyles } from '../../components/useScaledStyles';
import { isServiceError } from '../../core/api/client';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { useMemberAction } from '../../core/query';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import {
  closeGame,
  launchGame,
  type CreditRecord,
  type LaunchReply,
} from '../../services/gameService';
import { isCoinEntitled, shown } from './game/credit';
import { GameDetailsHeaderContainer } from './game/GameHeaders';
import { creditKey, launchAddressKey, useCredit, useProductList } from './queries';
import { isId, useHomeWhenMissing } from './useHomeWhenMissing';

/**
 * The game page's address. Only a web address is opened: in the browser build the page is a
 * frame of the app itself, where a `javascript:` or `data:` address would run as the app.
 */
function gameAddressOf(reply: LaunchReply): string | undefined {
  const url = reply.response.gameDetails.Url;
  return /^https?:\/\//i.test(url.trim()) ? url : undefined;
}

/** A close of the game: "Close Game" leaves with it; a return from the game page stays. */
type Closing = { leaving: true } | { leaving: false; creditShown: boolean; leave: number };

/**
 * One game: the credit that can be moved in, the amount, the terms and "Start"; or, while the
 * member's credit sits in this game, only "Close Game". Back is blocked while a start or a return
 * from the game page is running, so the member cannot leave with the money in flight.
 */
export default function GameDetailsScreen({ navigation, route }: ScreenProps<'GameDetails'>) {
  const styles = useScaledStyles(buildStyles);
  useStrings();
  const window = useWindowDimensions();
  const landscape = window.width >= window.height;
  const client = useQueryClient();

  const wanted = route.params?.productId;
  const known = isId(wanted);
  const productID = known ? wanted : 0;
  // The game as the lobby read it; opened from an address alone, the list is read here.
  const products = useProductList({ fresh: false });
  const listed = products.data?.response.products.find((game) => game.product_id === productID);
  const [kept, setKept] = useState(listed);
  if (listed && listed !== kept) setKept(listed);
  const value = listed ?? kept;
  useHomeWhenMissing(!known || (!value && !products.isPending));
  const credit = useCredit(productID, known);

  const title = shown(value?.product_name);
  const desc = shown(value?.product_desc);
  const image_url = shown(value?.product_image_url);
  const termStatus = value?.termStatus === true;
  const termText = shown(value?.termText);
  const isInGame = route.params?.isInGame === true;

  const availableData: CreditRecord = credit.data ?? {};
  // What the member typed, until the credit is read again; before that the whole credit.
  const [typed, setTyped] = useState<string | null>(null);
  const amount = typed ?? shown(availableData.avaiableTransfer);
  const [agreed, setAgreed] = useState(false);
  const isShowButton = !termStatus || agreed;

  // The game page hands back `leftGame` when the member leaves it; until that return has closed
  // the game it is unsettled. One the screen was opened with (a reload) was settled before.
  const leftGame = route.params?.leftGame;
  const [settledLeave, setSettledLeave] = useState(leftGame);
  const returning = leftGame !== settledLeave;

  const back = () => navigation.goBack();

  const launch = useMemberAction<string, LaunchReply>({
    send: (token, amountTransfer) => launchGame(token, productID, amountTransfer),
    changes: ['money', 'games'],
    toastMsg: true,
    onSuccess: (reply) => {
      const url = gameAddressOf(reply);
      if (url === undefined) {
        popToast(t('error_please_try_again'));
        return;
      }
      client.setQueryData(launchAddressKey(productID), url);
      navigation.navigate('LaunchGame', { productId: productID, title });
    },
    onFailure: (error) => {
      // A reply the app cannot open a game from: the service's own refusals toast above.
      if (!isServiceError(error) || error.malformed) popToast(t('error_please_try_again'));
    },
  });

  const close = useMemberAction<Closing>({
    send: (token) => closeGame(token, productID),
    changes: ['money', 'games'],
    onSuccess: (_, closing) => {
      if (closing.leaving) {
        popToast(t('game_closed'));
        back();
        return;
      }
      // The figure loaded before closing still lacks what came back from the game.
      if (!closing.creditShown) popToast(t('game_closed'));
      // The close has the credit asked again; the return is over once that figure is in.
      void client
        .refetchQueries({ queryKey: creditKey(productID), exact: true }, { cancelRefetch: false })
        .then(() => setSettledLeave(closing.leave));
    },
    onFailure: (_, closing) => {
      if (!closing.leaving) setSettledLeave(closing.leave);
    },
  });

  const hideBackButton = launch.isBusy || returning;
  const latest = useRef({ back, hideBackButton });
  useEffect(() => {
    latest.current = { back, hideBackButton };
  });

  useEffect(() => {
    // The key is always used up here: while back is blocked it simply does nothing.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!latest.current.hideBackButton) latest.current.back();
      return true;
    });
    return () => subscription.remove();
  }, []);

  // Back from the game page: the credit first, then the game is closed, then the credit again.
  const started = useRef(leftGame);
  const refetchCredit = credit.refetch;
  const runClose = close.run;
  useEffect(() => {
    if (leftGame === undefined || leftGame === started.current) return;
    started.current = leftGame;
    setTyped(null);
    void refetchCredit().then((loaded) =>
      runClose({ leaving: false, creditShown: loaded.isSuccess, leave: leftGame }),
    );
  }, [leftGame, refetchCredit, runClose]);

  const refresh = () => {
    setTyped(null);
    void credit.refetch();
  };

  const body =
    !value || credit.isPending || returning ? (
      <BusyIndicator style={styles.busy} testID="credit-busy" />
    ) : (
      <>
        {image_url !== '' && (
          <Image source={{ uri: image_url }} style={styles.picture} resizeMode="contain" />
        )}
        <LanguageText style={styles.desc}>{desc}</LanguageText>
        <View style={styles.line}>
          <LanguageText style={styles.label}>{t('available_transfer')}</LanguageText>
          <LanguageText style={styles.value} testID="available-transfer">
            {shown(availableData.avaiableTransfer)}
          </LanguageText>
        </View>
        {isCoinEntitled(availableData.coinEntitle) && (
          <View style={styles.line} testID="coin-line">
            <LanguageText style={styles.label}>{t('available_coin')}</LanguageText>
            <LanguageText style={styles.value}>{shown(availableData.coinAvailable)}</LanguageText>
          </View>
        )}
        <View style={styles.field}>
          <RecoverTextInput
            title={t('amount_RM')}
            placeholder="0.00"
            top
            bottom
            isNumber
            value={amount}
            onChangeText={setTyped}
          />
        </View>
        <View style={styles.line}>
          <LanguageText style={styles.half}>{shown(availableData.ptsCopyWriting)}</LanguageText>
          <LanguageText style={[styles.half, styles.right]}>
            {`${t('commission')}: ${shown(availableData.selfCommission)}`}
          </LanguageText>
        </View>
        <View style={[styles.line, styles.ruled]}>
          <LanguageText style={styles.half}>
            {`${t('today_stake')}: ${shown(availableData.todayStake)}`}
          </LanguageText>
          <LanguageText style={[styles.half, styles.right]}>
            {`${t('yesterday_stake')}: ${shown(availableData.yesterdayStake)}`}
          </LanguageText>
        </View>
        {termStatus && !isInGame && (
          <View style={styles.terms}>
            <LanguageText style={styles.termText}>{termText}</LanguageText>
            <AgreeCheckBox
              value={isShowButton}
              onCheck={setAgreed}
              label={t('i_have_read_and_agree')}
            />
          </View>
        )}
        <View style={styles.button}>
          {isInGame ? (
            <TextButton
              label={t('close_game')}
              isLoading={close.isBusy}
              onPress={() => close.run({ leaving: true })}
            />
          ) : isShowButton ? (
            <TextButton
              label={t('start')}
              isLoading={launch.isBusy}
              onPress={() => launch.run(amount)}
            />
          ) : null}
        </View>
      </>
    );

  if (!known) return null;
  return (
    <GameDetailsHeaderContainer
      title={title}
      landscape={landscape}
      hideBackButton={hideBackButton}
      onBackPress={back}
      toShow
      toShowText={t('game_transaction')}
      toShowPress={() =>
        navigation.navigate('GameDetailsTransactionScreen', {
          product_id: productID,
          producy_desc: desc,
        })
      }
    >
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        refreshControl={<RefreshControl refreshing={false} onRefresh={refresh} />}
      >
        {body}
      </ScrollView>
    </GameDetailsHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: WidthDimen(20), paddingVertical: HeightDimen(15) },
    busy: { marginTop: HeightDimen(30) },
    picture: { width: '100%', height: HeightDimen(160), marginBottom: HeightDimen(10) },
    desc: {
      textAlign: 'center',
      color: FontMainColor,
      fontSize: fontDimen(14),
      marginBottom: HeightDimen(12),
    },
    line: {
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingVertical: HeightDimen(6),
    },
    ruled: {
      borderTopWidth: StyleSheet.hairlineWidth,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderColor: FontSecondaryColor,
      marginVertical: HeightDimen(6),
    },
    label: { color: FontSecondaryColor, fontSize: fontDimen(14) },
    value: { color: FontMainColor, fontSize: fontDimen(14), fontWeight: '600' },
    half: { flex: 1, color: FontSecondaryColor, fontSize: fontDimen(12) },
    right: { textAlign: 'right' },
    field: { marginVertical: HeightDimen(10) },
    terms: { marginTop: HeightDimen(10) },
    termText: { color: FontMainColor, fontSize: fontDimen(13), marginBottom: HeightDimen(8) },
    button: { marginTop: HeightDimen(20) },
  });
