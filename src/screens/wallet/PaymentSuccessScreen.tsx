import { StyleSheet, View } from 'react-native';

import { NoBackHeaderContainerNoFeedback } from '../../components';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { Images } from '../../Resources/Images';
import { ResultBody } from './ResultBody';
import { paymentResultParams, replyText } from './walletRules';
import { takeScreenShot } from './takeScreenShot';

/** The outcome of a payment to another member, with a picture of it to share. */
export default function PaymentSuccessScreen({ navigation, route }: ScreenProps) {
  const t = useStrings();
  const { isSuccess, transferMessage, transferAmount, onGoBack } = paymentResultParams(
    route.params,
  );

  const onConfirm = () => {
    if (isSuccess) {
      onGoBack?.();
      // Past the transfer screen as well: the payment is done.
      navigation.pop(2);
      return;
    }
    // Back to the transfer screen, whose input stays as it was.
    navigation.goBack();
  };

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
          message={replyText(transferMessage)}
          transferAmount={transferAmount}
          onConfirmPress={onConfirm}
        />
      </View>
    </NoBackHeaderContainerNoFeedback>
  );
}

const styles = StyleSheet.create({ body: { flex: 1 } });
