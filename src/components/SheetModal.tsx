import { Modal, Platform, type ModalProps } from 'react-native';

import { toast } from '../platform/toast';

/**
 * The platform's modal sheet with a toast host of its own, drawn last so it sits above the
 * sheet's backdrop and content: a sheet covers the root's host (on phones from a window of its
 * own), and a toast raised while it is up would otherwise be hidden under it.
 *
 * In the browser a closing sheet leaves at once instead of sliding away: the browser's modal
 * keeps its focus trap until the slide ends, so a field the member pressed meanwhile (the amount
 * right after choosing a bank) would lose its focus back into the departing sheet.
 */
export function SheetModal({ children, animationType, visible, ...props }: ModalProps) {
  const leavesAtOnce = Platform.OS === 'web' && visible === false;
  return (
    <Modal {...props} visible={visible} animationType={leavesAtOnce ? 'none' : animationType}>
      {children}
      <toast.SheetToastHost />
    </Modal>
  );
}
