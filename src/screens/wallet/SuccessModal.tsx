import { StyleSheet, View } from 'react-native';

import { ResultBody } from './ResultBody';
import { SheetModal } from '../../components/SheetModal';

export type SuccessModalProps = {
  isShow: boolean;
  isSuccess: boolean;
  message: string;
  transferAmount?: unknown;
  onConfirmPress: () => void;
};

/**
 * The outcome of a request on a full white sheet. It exists only while shown, so its animation
 * plays from the start each time.
 */
export function SuccessModal({ isShow, ...result }: SuccessModalProps) {
  if (!isShow) return null;
  return (
    <SheetModal
      visible
      transparent={false}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={() => undefined}
    >
      <View style={styles.sheet} testID="success-modal">
        <ResultBody {...result} />
      </View>
    </SheetModal>
  );
}

const styles = StyleSheet.create({ sheet: { flex: 1, backgroundColor: '#FFFFFF' } });
