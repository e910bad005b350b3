import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

export type ViewCapture = {
  /** A PNG of the view as Base64 without prefix, or null when it cannot be captured. */
  captureView(target: RefObject<HostInstance | null>): Promise<string | null>;
  /** A PNG of the whole visible screen as Base64 without prefix, or null. */
  captureScreen(): Promise<string | null>;
};
