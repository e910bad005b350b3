import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeightDimen, WidthDimen } from '../core/theme/dimens';
import { BackArrow } from './BackArrow';
import {
  BACK_ARROW_INSET,
  BACK_ARROW_ROW,
  headerTopSpace,
  type HeaderBandKind,
} from './headerSpace';
import { SheetModal } from './SheetModal';
import { useScaledStyles } from './useScaledStyles';

export type SheetFrameProps = {
  isShow: boolean;
  /** The back arrow at the top left; without it the sheet has none. */
  onBackPress?: () => void;
  /**
   * The header band the sheet covers: its arrow is drawn right over that band's, which the
   * backdrop dims, so the two do not show as a doubled arrow.
   */
  band?: HeaderBandKind;
  /**
   * Where the content sits on the backdrop: in the middle, low down with room below, or on the
   * bottom edge across the whole width.
   */
  place?: 'center' | 'bottom' | 'edge';
  /** The space between the content and the sides of the screen, in design units. */
  margin?: number;
  /** How dark the backdrop is. */
  dim?: number;
  /** The platform back key; by default it does nothing, so only the sheet's own buttons close it. */
  onRequestClose?: () => void;
  statusBarTranslucent?: boolean;
  /** On the backdrop. */
  testID?: string;
  children?: ReactNode;
};

const ignore = () => undefined;

/**
 * The half-transparent frame the app's sheets slide up on: its choices, questions and notices.
 * Its host decides when it hides.
 */
export function SheetFrame({
  isShow,
  onBackPress,
  band = 'main',
  place = 'center',
  margin = 20,
  dim = 0.6,
  onRequestClose = ignore,
  statusBarTranslucent = true,
  testID,
  children,
}: SheetFrameProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <SheetModal
      visible={isShow}
      transparent
      animationType="slide"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
    >
      <View style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${dim})` }]} testID={testID}>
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
        <View
          style={[
            styles.body,
            styles[place],
            place !== 'edge' && { paddingHorizontal: WidthDimen(margin) },
          ]}
        >
          {children}
        </View>
      </View>
    </SheetModal>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    backdrop: { flex: 1 },
    // The band's own arrow row: the same room above it, height and inset, the arrow centred.
    arrowRow: {
      position: 'absolute',
      top: 0,
      left: HeightDimen(BACK_ARROW_INSET),
      paddingTop: headerTopSpace(),
      justifyContent: 'center',
      zIndex: 1,
    },
    body: { flex: 1 },
    center: { justifyContent: 'center' },
    bottom: { justifyContent: 'flex-end', paddingBottom: HeightDimen(50) },
    edge: { justifyContent: 'flex-end' },
  });
