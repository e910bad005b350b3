import { CameraView, type BarcodeScanningResult, type BarcodeSettings } from 'expo-camera';

import { useLatestCallback } from './latestCallback';
import type { QrCamera, QrCameraViewProps } from './qrCamera.types';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

function QrCameraView({ onRead, active = true, style, testID }: QrCameraViewProps) {
  const read = useLatestCallback(onRead);
  const onScanned = useLatestCallback(({ data }: BarcodeScanningResult) => {
    if (typeof data === 'string') read(data);
  });
  return (
    <CameraView
      style={style}
      testID={testID}
      facing="back"
      flash="off"
      enableTorch={false}
      mute
      active={active}
      barcodeScannerSettings={QR_ONLY}
      onBarcodeScanned={active ? onScanned : undefined}
    />
  );
}

export const qrCamera = { QrCameraView } satisfies QrCamera;
export { QrCameraView };
