import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackArrow } from '../../components/BackArrow';
import {
  BACK_ARROW_INSET,
  BACK_ARROW_ROW,
  headerTopSpace,
  type HeaderBandKind,
} from '../../components/headerSpace';
import { SheetModal } from '../../components/SheetModal';
import { useScaledStyles } from '../../components/useScaledStyles';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';

type SheetFrameProps = {
  isShow: boolean;
  /** The back arrow at the top left; without it the sheet has none. */
  onBackPress?: () => void;
  /**
   * The header band the sheet covers: its arrow is drawn right over that band's, which the
   * backdrop dims, so the two do not show as a doubled arrow.
   */
  band?: HeaderBandKind;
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
  band = 'main',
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
          <View
            pointerEvents="box-none"
            style={[
              styles.arrowRow,
              { height: headerTopSpace() + HeightDimen(BACK_ARROW_ROW[band]) },
            ]}
          >
            <BackArrow onPress={onBackPress} />
          </View>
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
    // The band's own arrow row: the same room above it, height and inset, the arrow centred.
    arrowRow: {
      position: 'absolute',
      top: 0,
      left: HeightDimen(BACK_ARROW_INSET),
      paddingTop: headerTopSpace(),
      justifyContent: 'center',
      zIndex: 1,
    },
    body: { flex: 1, paddingHorizontal: WidthDimen(20) },
    center: { justifyContent: 'center' },
    bottom: { justifyContent: 'flex-end', paddingBottom: HeightDimen(50) },
  });
