import { stripDataUriPrefix } from './base64';
import type { ViewCapture } from './viewCapture.types';

/** The capture library draws the page with html2canvas, which only the first capture loads. */
async function capturePng(element: Element): Promise<string | null> {
  const { captureRef } = await import('react-native-view-shot');
  const png = await captureRef(element, {
    format: 'png',
    quality: 0.8,
    result: 'base64',
  });
  return stripDataUriPrefix(png) || null;
}

export const viewCapture = {
  async captureView(target) {
    try {
      // react-native-web hands out the DOM node itself as a View's ref.
      const node = target.current as unknown as Element | null;
      return node ? await capturePng(node) : null;
    } catch {
      return null;
    }
  },
  async captureScreen() {
    try {
      // All of <body>, not only the app's root element: react-native-web draws sheets and
      // dialogs in portals beside the root, and the picture should show what the member sees.
      return await capturePng(document.body);
    } catch {
      return null;
    }
  },
} satisfies ViewCapture;

export const { captureView, captureScreen } = viewCapture;
