import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainerNoFeedback, ProfileCard } from '../../components';
import { BusyIndicator } from '../../components/BusyIndicator';
import { useScaledStyles } from '../../components/useScaledStyles';
import { LanguageText } from '../../core/LanguageText';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { sessionStore, useSession } from '../../core/stores';
import { fontDimen, HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { FontSecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { useServiceCalls } from '../../core/useServiceCall';
import { Images } from '../../Resources/Images';
import { getInterestAccount, type InterestAccount } from '../../services/interestService';
import { InterestAccountCard, RUNNING } from './InterestAccountCard';
import { callbackParam } from './routeParams';

/** Members of level 1 may hold accounts but not open new ones. */
function canOpenAccounts(reply: ReturnType<typeof sessionStore.getState>['temp_json_object']) {
  const level = reply === '' ? undefined : reply.response?.user?.member_level;
  return String(level ?? '') !== '1';
}

const runningOnly = (list: InterestAccount[]) =>
  list.filter((record) => record.interest_account_status === RUNNING);

const accountName = (record: InterestAccount) => `${t('interest')} ${record.interest_account_id}`;

/** The member's running interest accounts, and the ways to open, watch and look back on them. */
export default function InterestScreen({ navigation, route, expiredToken_logout }: ScreenProps) {
  useStrings();
  const styles = useScaledStyles(buildStyles);
  const mayOpen = useSession((session) => canOpenAccounts(session.temp_json_object));
  const [isLoading, setLoading] = useState(true);
  const [toShowArray, setShowArray] = useState<InterestAccount[]>([]);
  const [loadFailed, setLoadFailed] = useState(false);
  const run = useServiceCalls({ expiredToken_logout });
  // Reloads can overlap (a removal's reload while the first load is out): the newest one wins.
  const generation = useRef(0);

  const request = useCallback(() => {
    const mine = ++generation.current;
    void run(() => getInterestAccount(sessionStore.getState().authToken), {
      toastMsg: true,
      onSuccess: (reply) => {
        if (mine !== generation.current) return;
        setShowArray(runningOnly(reply.response.interestAccount));
        setLoadFailed(false);
        setLoading(false);
      },
      onFailure: () => {
        if (mine !== generation.current) return;
        // What was shown stays; with nothing shown yet the member gets a way to try again.
        setLoadFailed(true);
        setLoading(false);
      },
    });
  }, [run]);

  // The first load runs under the busy state the screen starts with.
  useEffect(() => {
    request();
  }, [request]);

  const load = useCallback(() => {
    setLoading(true);
    request();
  }, [request]);

  const afterOpening = useCallback(() => {
    popToast(t('interest_account_created_succ'));
    load();
  }, [load]);

  const afterRemoval = useCallback(() => {
    popToast(t('interest_account_removed'));
    load();
  }, [load]);

  const afterDetails = useCallback(
    (withdrawn: unknown) => {
      if (withdrawn === true) load();
    },
    [load],
  );

  const onBackPress = () => {
    callbackParam<[boolean]>(route.params, 'onGoBack')?.(true);
    navigation.goBack();
  };

  const openDetails = (record: InterestAccount) =>
    navigation.navigate('InterestDetails', {
      value: record,
      onGoBack: afterRemoval,
      onGoBackRefresh: afterDetails,
    });

  let body;
  if (isLoading) {
    body = <BusyIndicator style={styles.busy} testID="interest-busy" />;
  } else if (toShowArray.length === 0 && loadFailed) {
    body = (
      <Pressable onPress={load} accessibilityRole="button" style={styles.centre}>
        <LanguageText style={styles.centreText}>{t('error_please_try_again')}</LanguageText>
      </Pressable>
    );
  } else if (toShowArray.length === 0) {
    body = (
      <View style={styles.centre}>
        <LanguageText style={styles.centreText}>{t('you_have_no_interest_account')}</LanguageText>
      </View>
    );
  } else {
    body = (
      <FlatList
        data={toShowArray}
        keyExtractor={(record, index) => `${record.interest_account_id ?? index}`}
        contentContainerStyle={styles.list}
        ListHeaderComponent={
          <ProfileCard
            src={Images.icon_history}
            label={t('interest_history')}
            onPress={() => navigation.navigate('InterestHistory')}
            top
            bottom
          />
        }
        renderItem={({ item }) => (
          <InterestAccountCard
            name={accountName(item)}
            status={item.interest_account_status}
            balance={item.interest_account_balance}
            amount={item.interest_account_amount}
            createdDate={item.interest_account_created_datetime}
            countdownHour={item.countdownHour}
            onPress={() => openDetails(item)}
          />
        )}
      />
    );
  }

  return (
    <MainFlowHeaderContainerNoFeedback
      title={t('interest')}
      onBackPress={onBackPress}
      toShowImage={mayOpen}
      toShowImageUrl={Images.icon_plus}
      toShowImageLabel={t('create_interest')}
      toShowPress={() => navigation.navigate('CreateInterest', { onGoBack: afterOpening })}
    >
      {body}
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    busy: { marginTop: HeightDimen(30) },
    centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WidthDimen(20) },
    centreText: { color: FontSecondaryColor, fontSize: fontDimen(14), textAlign: 'center' },
    list: { padding: WidthDimen(20), paddingBottom: HeightDimen(40) },
  });
