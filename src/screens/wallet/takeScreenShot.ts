import { captureScreen } from '../../platform/viewCapture';
import { sharePicture } from '../../platform/shareSheet';

/**
 * Offers a picture of the whole screen through the share sheet (a PNG download in the browser).
 * Nothing is shown to the member whatever happens: a capture or share that fails just ends.
 */
export async function takeScreenShot(): Promise<void> {
  try {
    const base64 = await captureScreen();
    if (!base64) return;
    await sharePicture({ url: `data:image/png;base64,${base64}`, type: 'image/png' });
  } catch {
    // Sharing is a convenience; a failure is not the member's problem to read about.
  }
}
