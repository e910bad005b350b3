import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { HeightDimen, WidthDimen } from '../core/theme/dimens';
import { SheetModal } from './SheetModal';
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

const ignore = () => undefined;

/**
 * A white card in the middle of a dimmed screen, sliding up as a modal sheet: the frame of the
 * app's small questions and notices. Its owner decides when it hides.
 */
export function CardSheet({
  isShow,
  testID,
  onRequestClose = ignore,
  statusBarTranslucent,
  margin = 20,
  cardStyle,
  children,
}: CardSheetProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <SheetModal
      visible={isShow}
      transparent
      animationType="slide"
      statusBarTranslucent={statusBarTranslucent}
      onRequestClose={onRequestClose}
    >
      <View style={[styles.backdrop, { paddingHorizontal: WidthDimen(margin) }]}>
        <View style={[styles.card, cardStyle]} testID={testID}>
          {children}
        </View>
      </View>
    </SheetModal>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'center' },
    card: {
      backgroundColor: '#FFFFFF',
      borderRadius: HeightDimen(20),
      padding: HeightDimen(20),
      alignItems: 'center',
    },
  });
