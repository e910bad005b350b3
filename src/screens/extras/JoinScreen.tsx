import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { messageOf } from '../../core/api/client';
import { t, useStrings } from '../../core/localization';
import { referrerOfLink } from '../../core/navigation/linking';
import type { ScreenProps } from '../../core/navigation/types';
import { queryKey, useMemberQuery } from '../../core/query';
import { sessionStore } from '../../core/stores';
import { MainColor, SecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { checkReferrer } from '../../services/referralService';

/**
 * Where a referral link (`/join?ref=<name>`) lands. The recommender is checked with the
 * service first: a member who may recommend opens the sign-up form with the name filled in;
 * anyone else is refused with the service's message and the member goes back where the stack
 * starts, before any form is shown.
 */
export default function JoinScreen({
  navigation,
  route,
  isFromInfo,
}: ScreenProps<'Join' | 'Joins'>) {
  useStrings();
  const referrer = referrerOfLink(route.params);
  // No session is needed: the one asking is not a member yet.
  const check = useMemberQuery(queryKey('checkReferrer', referrer), () => checkReferrer(referrer));
  // Only this opening's answer counts: a name checked on an earlier visit may be refused now.
  const answered = check.isFetchedAfterMount && !check.isFetching;
  const name = answered && !check.isError ? check.data?.response.refUsername : undefined;
  const error = answered ? check.error : null;

  useEffect(() => {
    if (!answered) return;
    if (name) {
      sessionStore.setState({ receommender_name: name });
      navigation.replace(isFromInfo ? 'SignUps' : 'SignUp');
      return;
    }
    // A reply without a name is no recommender either.
    const msg = messageOf(error);
    // A refusal (or being offline) says why in its `msg`; anything else still needs saying.
    if (msg === undefined) popToast(t('error_please_try_again'));
    else if (msg !== '') popToast(msg);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(isFromInfo ? 'Info' : 'Login');
  }, [navigation, answered, name, error, isFromInfo]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator color={SecondaryColor} accessibilityLabel={t('new_account')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MainColor },
});
