import { Suspense, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { BarcodeScanningResult, BarcodeSettings } from 'expo-camera';

import { LazyCameraView } from './browser/lazyCameraView';
import { loadBarcodeDetector } from './browser/zxing';
import { useLatestCallback } from './latestCallback';
import type { QrCamera, QrCameraViewProps } from './qrCamera.types';

const QR_ONLY: BarcodeSettings = { barcodeTypes: ['qr'] };

function QrCameraView({ onRead, active = true, style, testID }: QrCameraViewProps) {
  // Reading starts only once the decoder points at the local WebAssembly; until then the camera
  // shows its picture without reading, so no read can fetch the decoder from elsewhere.
  const [decoderReady, setDecoderReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    loadBarcodeDetector().then(
      () => mounted && setDecoderReady(true),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  const read = useLatestCallback(onRead);
  const onScanned = useLatestCallback(({ data }: BarcodeScanningResult) => {
    if (typeof data === 'string') read(data);
  });
  const fallback = <View style={style} testID={testID} />;
  return (
    <Suspense fallback={fallback}>
      <LazyCameraView
        style={style}
        testID={testID}
        facing="back"
        flash="off"
        enableTorch={false}
        mute
        active={active}
        barcodeScannerSettings={QR_ONLY}
        onBarcodeScanned={active && decoderReady ? onScanned : undefined}
      />
    </Suspense>
  );
}

export const qrCamera = { QrCameraView } satisfies QrCamera;
export { QrCameraView };
