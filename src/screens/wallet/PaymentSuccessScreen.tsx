import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { NoBackHeaderContainerNoFeedback } from '../../components';
import { t, useStrings } from '../../core/localization';
import type { RouteName, ScreenProps } from '../../core/navigation/types';
import { popToast } from '../../core/toast';
import { Images } from '../../Resources/Images';
import { ResultBody } from './ResultBody';
import { takeScreenShot } from './takeScreenShot';

/** The screens of a transfer, from the scanner to this result. */
const TRANSFER_FLOW: readonly RouteName[] = [
  'TransferCamera',
  'TransferAuto',
  'TransferManual',
  'PaymentSuccessScreen',
];

const goHome = { index: 0, routes: [{ name: 'Home' as const }] };

/** The outcome of a payment to another member, with a picture of it to share. */
export default function PaymentSuccessScreen({
  navigation,
  route,
}: ScreenProps<'PaymentSuccessScreen'>) {
  useStrings();
  const { isSuccess, transferMessage, transferAmount } = route.params ?? {};
  // The outcome is handed on by the transfer screen; an address brings back only text (or
  // nothing), and a result with no payment behind it is not shown.
  const isHandedOn = typeof isSuccess === 'boolean';
  useEffect(() => {
    if (!isHandedOn) navigation.reset(goHome);
  }, [isHandedOn, navigation]);

  const onConfirm = () => {
    if (!isSuccess) {
      // Back to the transfer screen, whose input stays as it was.
      navigation.goBack();
      return;
    }
    // The member returns to where the transfer began, the wallet or Home, past this result, the
    // transfer screen and the scanner, and is told there that the payment is done.
    const { routes, index } = navigation.getState();
    const opener = routes.findLastIndex((entry) => !TRANSFER_FLOW.includes(entry.name));
    popToast(t('transfer_succ'));
    if (opener < 0) navigation.reset(goHome);
    else navigation.pop(index - opener);
  };

  if (!isHandedOn) return null;
  return (
    <NoBackHeaderContainerNoFeedback
      title={t('wallet')}
      withIcon
      iconSRC={Images.share}
      iconLabel={t('share')}
      iconOnPressed={() => void takeScreenShot()}
    >
      <View style={styles.body}>
        <ResultBody
          isSuccess={isSuccess}
          message={transferMessage ?? ''}
          transferAmount={transferAmount}
          onConfirmPress={onConfirm}
        />
      </View>
    </NoBackHeaderContainerNoFeedback>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
