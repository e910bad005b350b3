import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { messageOf } from '../../core/api/client';
import { t, useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { referrerOfLink } from '../../core/navigation/linking';
import { sessionStore } from '../../core/stores';
import { MainColor, SecondaryColor } from '../../core/theme/palette';
import { popToast } from '../../core/toast';
import { runServiceCall } from '../../core/useServiceCall';
import { checkReferrer } from '../../services/referralService';

/**
 * Where a referral link (`/join?ref=<name>`) lands. The recommender is checked with the
 * service first: a member who may recommend opens the sign-up form with the name filled in;
 * anyone else is refused with the service's message and the member goes back where the stack
 * starts, before any form is shown.
 */
export default function JoinScreen({ navigation, route, isFromInfo }: ScreenProps) {
  useStrings();
  const referrer = referrerOfLink(route.params);

  useEffect(() => {
    const leave = () => {
      if (navigation.canGoBack()) navigation.goBack();
      else navigation.replace(isFromInfo ? 'Info' : 'Login');
    };
    void runServiceCall(() => checkReferrer(referrer), {
      toastMsg: true,
      onSuccess: (reply) => {
        const name = reply.response.refUsername;
        if (typeof name !== 'string' || name === '') throw new Error('no recommender in reply');
        sessionStore.setState({ receommender_name: name });
        navigation.replace(isFromInfo ? 'SignUps' : 'SignUp');
      },
      onFailure: (error) => {
        // A refusal (or being offline) has already shown its `msg`; anything else still needs saying.
        if (messageOf(error) === undefined) {
          popToast(t('error_please_try_again'));
        }
        leave();
      },
    });
  }, [navigation, referrer, isFromInfo]);

  return (
    <View style={styles.screen}>
      <ActivityIndicator color={SecondaryColor} accessibilityLabel={t('new_account')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: MainColor },
});
