import { toast } from '../platform/toast';

/** A short toast at the top of the screen; returns at once. */
export function popToast(text?: string): void {
  toast.showToast(text ?? '');
}
