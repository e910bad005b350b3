import { StyleSheet, View } from 'react-native';

import { ImageButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import { HeightDimen } from '../../core/theme/dimens';
import { Images } from '../../Resources/Images';
import { SheetFrame } from '../../components/SheetFrame';

export type TopUpModalProps = {
  isShow: boolean;
  onPressInstantTopUp: () => void;
  onPressBankTopUp: () => void;
  onBackPress: () => void;
};

/** The choice between paying online now and filing a bank transfer with its receipt. */
export function TopUpModal({
  isShow,
  onPressInstantTopUp,
  onPressBankTopUp,
  onBackPress,
}: TopUpModalProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <SheetFrame isShow={isShow} onBackPress={onBackPress} place="bottom" testID="top-up-modal">
      <ImageButton
        src={Images.Wallet.icon_instant}
        label={t('instant_top_up')}
        onPress={onPressInstantTopUp}
      />
      <View style={styles.gap} />
      <ImageButton
        src={Images.Wallet.icon_bank}
        label={t('top_up_bank_transfer')}
        onPress={onPressBankTopUp}
      />
    </SheetFrame>
  );
}

const buildStyles = () => StyleSheet.create({ gap: { height: HeightDimen(15) } });
