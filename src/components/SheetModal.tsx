import { Modal, type ModalProps } from 'react-native';

import { toast } from '../platform/toast';

/**
 * The platform's modal sheet with a toast host of its own, drawn last so it sits above the
 * sheet's backdrop and content: a sheet covers the root's host (on phones from a window of its
 * own), and a toast raised while it is up would otherwise be hidden under it.
 */
export function SheetModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <toast.SheetToastHost />
    </Modal>
  );
}
