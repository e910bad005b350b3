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
import { sessionStore } from '../../core/stores/sessionStore';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontMainColor, FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { useServiceCalls } from '../../core/useServiceCall';
import {
  closeGame,
  getAvailableCredit,
  launchGame,
  type CreditRecord,
  type LaunchReply,
  type ProductRecord,
} from '../../services/gameService';
import { onGoBackOf } from '../account/callbackParams';
import { isCoinEntitled, shown } from './game/credit';
import { GameDetailsHeaderContainer } from './game/GameHeaders';

type GameDetailsParams = { value?: ProductRecord; isInGame?: boolean; onGoBack?: () => void };

/**
 * The game page's address. Only a web address is opened: in the browser build the page is a
 * frame of the app itself, where a `javascript:` or `data:` address would run as the app.
 */
function gameAddressOf(reply: LaunchReply): string {
  const url = reply.response.gameDetails.Url;
  if (!/^https?:\/\//i.test(url.trim())) {
    throw new TypeError('no game address');
  }
  return url;
}

/**
 * One game: the credit that can be moved in, the amount, the terms and "Start"; or, while the
 * member's credit sits in this game, only "Close Game". Back is blocked while a start or a return
 * from the game page is running, so the member cannot leave with the money in flight.
 */
export default function GameDetailsScreen({ navigation, route, expiredToken_logout }: ScreenProps) {
  const styles = useScaledStyles(buildStyles);
  useStrings();
  const window = useWindowDimensions();
  const landscape = window.width >= window.height;
  const params = (route.params ?? {}) as GameDetailsParams;
  const value = params.value ?? ({ product_id: '' } as ProductRecord);
  const run = useServiceCalls({ expiredToken_logout });

  const title = shown(value.product_name);
  const productID = value.product_id;
  const desc = shown(value.product_desc);
  const image_url = shown(value.product_image_url);
  const termStatus = value.termStatus === true;
  const termText = shown(value.termText);
  const isInGame = params.isInGame === true;

  const [amount, setAmount] = useState<string | number>('');
  const [isLoading, setLoading] = useState(false);
  const [isLoadingCredit, setLoadingCredit] = useState(true);
  const [isShowButton, setShowButton] = useState(!termStatus);
  const [availableData, setAvailableData] = useState<CreditRecord>({});
  const [hideBackButton, setHideBackButtonState] = useState(false);
  const hideBack = useRef(false);
  const busy = useRef(false);
  const setHideBackButton = (hidden: boolean) => {
    hideBack.current = hidden;
    setHideBackButtonState(hidden);
  };

  const back = () => {
    onGoBackOf(params)?.();
    navigation.goBack();
  };
  const backLatest = useRef(back);
  useEffect(() => {
    backLatest.current = back;
  });

  useEffect(() => {
    // The key is always used up here: while back is blocked it simply does nothing.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!hideBack.current) backLatest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);

  /** Resolves true once the credit is shown, false on any failure. */
  const requestCredit = async (): Promise<boolean> => {
    let loaded = false;
    await run(() => getAvailableCredit(sessionStore.getState().authToken, productID), {
      onSuccess: (reply) => {
        const record = reply.response;
        setAmount(record.avaiableTransfer ?? '');
        setAvailableData(record);
        loaded = true;
      },
    });
    setLoadingCredit(false);
    return loaded;
  };
  const loadCredit = () => {
    setLoadingCredit(true);
    return requestCredit();
  };

  const requestLatest = useRef(requestCredit);
  useEffect(() => {
    requestLatest.current = requestCredit;
  });
  useEffect(() => {
    void requestLatest.current();
  }, []);

  const start = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    setHideBackButton(true);
    let url: string | undefined;
    await run(() => launchGame(sessionStore.getState().authToken, productID, amount as string), {
      toastMsg: true,
      onSuccess: (reply) => {
        url = gameAddressOf(reply);
      },
      onFailure: (error) => {
        // A reply the app cannot open a game from: the service's own refusals toast above.
        if (!isServiceError(error) || error.malformed) popToast(t('error_please_try_again'));
      },
    });
    busy.current = false;
    setLoading(false);
    setHideBackButton(false);
    if (url !== undefined)
      navigation.navigate('LaunchGame', { url, title, onGoBack: returnFromGame });
  };

  // The game page calls this just before it closes: the credit first, then the game is closed.
  const returnFromGame = async () => {
    setHideBackButton(true);
    const creditShown = await loadCredit();
    setLoadingCredit(true);
    let closed = false;
    await run(() => closeGame(sessionStore.getState().authToken, productID), {
      onSuccess: () => {
        closed = true;
      },
    });
    setLoadingCredit(false);
    setHideBackButton(false);
    if (!closed) return;
    // The figure loaded before closing still lacks what came back from the game.
    if (!creditShown) popToast(t('game_closed'));
    await loadCredit();
  };

  const closeAndLeave = async () => {
    if (busy.current) return;
    busy.current = true;
    setLoading(true);
    let closed = false;
    await run(() => closeGame(sessionStore.getState().authToken, productID), {
      onSuccess: () => {
        closed = true;
      },
    });
    busy.current = false;
    setLoading(false);
    if (!closed) return;
    popToast(t('game_closed'));
    back();
  };

  const body = isLoadingCredit ? (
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
          value={shown(amount)}
          onChangeText={setAmount}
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
            onCheck={setShowButton}
            label={t('i_have_read_and_agree')}
          />
        </View>
      )}
      <View style={styles.button}>
        {isInGame ? (
          <TextButton
            label={t('close_game')}
            isLoading={isLoading}
            onPress={() => void closeAndLeave()}
          />
        ) : isShowButton ? (
          <TextButton label={t('start')} isLoading={isLoading} onPress={() => void start()} />
        ) : null}
      </View>
    </>
  );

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
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void loadCredit()} />}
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
