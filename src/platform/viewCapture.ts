import {
  captureRef,
  captureScreen as captureWholeScreen,
  type CaptureOptions,
} from 'react-native-view-shot';

import { stripDataUriPrefix } from './base64';
import type { ViewCapture } from './viewCapture.types';

const PNG: CaptureOptions = { format: 'png', quality: 0.8, result: 'base64' };

export const viewCapture = {
  async captureView(target) {
    try {
      if (!target.current) return null;
      return stripDataUriPrefix(await captureRef(target, PNG)) || null;
    } catch {
      return null;
    }
  },
  async captureScreen() {
    try {
      return stripDataUriPrefix(await captureWholeScreen(PNG)) || null;
    } catch {
      return null;
    }
  },
} satisfies ViewCapture;

export const { captureView, captureScreen } = viewCapture;
