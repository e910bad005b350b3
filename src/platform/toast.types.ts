import type { ComponentType } from 'react';

export type ToastContract = {
  /** Mounted once above every stack so a toast shows whatever screen is up. */
  ToastHost: ComponentType;
  /** A short message at the top of the screen. */
  showToast(text: string): void;
};
