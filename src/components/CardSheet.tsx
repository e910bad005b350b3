import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HeightDimen } from '../core/theme/dimens';
import { SheetFrame } from './SheetFrame';
import { useScaledStyles } from './useScaledStyles';

export type CardSheetProps = {
  isShow: boolean;
  /** On the white card. */
  testID?: string;
  /** The platform back key; by default it does nothing, so only the card's own buttons close it. */
  onRequestClose?: () => void;
  statusBarTranslucent?: boolean;
  /** The space between the card and the sides of the screen, in design units. */
  margin?: number;
  /** The card's own padding, on top of the white rounded card with its content centred. */
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * A white card in the middle of a dimmed screen, sliding up as a modal sheet: the frame of the
 * app's small questions and notices. Its owner decides when it hides.
 */
export function CardSheet({
  isShow,
  testID,
  onRequestClose,
  statusBarTranslucent = false,
  margin,
  cardStyle,
  children,
}: CardSheetProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <SheetFrame
      isShow={isShow}
      onRequestClose={onRequestClose}
      statusBarTranslucent={statusBarTranslucent}
      margin={margin}
      dim={0.5}
    >
      <View style={[styles.card, cardStyle]} testID={testID}>
        {children}
      </View>
    </SheetFrame>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(20),
      padding: HeightDimen(20),
      alignItems: 'center',
    },
  });
