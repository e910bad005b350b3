import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

import { t } from '../../core/localization';
import { popToast } from '../../core/toast';
import { requestWritePermission, savePictureToLibrary } from '../../platform/photoLibrary';
import { captureView } from '../../platform/viewCapture';

/**
 * "Save In Album": the code frame as a photo. A refused permission ends it quietly (the member
 * just said no); a capture or save that fails says so. Each press saves its own picture.
 */
export async function saveQrFrame(frame: RefObject<HostInstance | null>): Promise<void> {
  if (!(await requestWritePermission())) return;
  const png = await captureView(frame);
  if (png === null) {
    popToast(t('save_error'));
    return;
  }
  const result = await savePictureToLibrary(png);
  if (result === 'saved') popToast(t('qr_code_saved'));
  else if (result === 'failed') popToast(t('save_error'));
}
