import type { ComponentType } from 'react';

export type ToastContract = {
  /** Mounted once above every stack so a toast shows whatever screen is up. */
  ToastHost: ComponentType;
  /**
   * Mounted inside every modal sheet: a sheet is drawn above the root (on phones in a window of
   * its own), so a toast raised while it is up must be drawn from inside it.
   */
  SheetToastHost: ComponentType;
  /** A short message at the top of the screen; `onHidden` runs once it has gone. */
  showToast(text: string, onHidden: () => void): void;
};
