import { View } from 'react-native';

import type { QrCamera, QrCameraViewProps } from '../qrCamera.types';
import { createMounted } from './mounted';

/** A placeholder view; `read(text)` plays the camera reading a code (ignored while inactive). */
export const fakeQrCamera = (() => {
  const mounted = createMounted<QrCameraViewProps>();
  function QrCameraView(props: QrCameraViewProps) {
    mounted.useRegister(props);
    return <View testID={props.testID ?? 'qr-camera'} style={props.style} />;
  }
  const contract: QrCamera = { QrCameraView };
  return {
    contract,
    mounted,
    read(text: string) {
      mounted.emit((props) => {
        if (props.active !== false) props.onRead(text);
      });
    },
    reset: () => undefined,
  };
})();
