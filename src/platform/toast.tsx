import { RootHost, SheetHost, showToast } from './toast.shared';
import type { ToastContract } from './toast.types';

// On phones a modal sheet is a window of its own above the root, so it draws its own toasts.
export const toast = {
  ToastHost: RootHost,
  SheetToastHost: SheetHost,
  showToast,
} satisfies ToastContract;
