import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useScaledStyles } from '../../components/useScaledStyles';
import { t } from '../../core/localization';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { Images } from '../../Resources/Images';
import { SheetModal } from '../../components/SheetModal';

type SheetFrameProps = {
  isShow: boolean;
  /** The back arrow at the top left; without it the sheet has none. */
  onBackPress?: () => void;
  /** Where the content sits on the backdrop. */
  place?: 'center' | 'bottom';
  testID?: string;
  children?: ReactNode;
};

/**
 * The half-transparent sheet the wallet's choices and questions slide up on. Its host decides
 * when it hides; the hardware back key does not close it.
 */
export function SheetFrame({
  isShow,
  onBackPress,
  place = 'center',
  testID,
  children,
}: SheetFrameProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <SheetModal
      visible={isShow}
      transparent
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.backdrop} testID={testID}>
        {onBackPress && (
          <Pressable
            onPress={onBackPress}
            accessibilityRole="button"
            accessibilityLabel={t('back')}
            hitSlop={HeightDimen(10)}
            style={styles.back}
          >
            <Image source={Images.icon_back} style={styles.backIcon} resizeMode="contain" />
          </Pressable>
        )}
        <View style={[styles.body, place === 'bottom' ? styles.bottom : styles.center]}>
          {children}
        </View>
      </View>
    </SheetModal>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
    back: {
      position: 'absolute',
      top: HeightDimen(45),
      left: WidthDimen(20),
      zIndex: 1,
    },
    backIcon: { width: HeightDimen(24), height: HeightDimen(24), tintColor: '#FFFFFF' },
    body: { flex: 1, paddingHorizontal: WidthDimen(20) },
    center: { justifyContent: 'center' },
    bottom: { justifyContent: 'flex-end', paddingBottom: HeightDimen(50) },
  });
