import { publicAsset } from './publicAsset';

type Ponyfill = typeof import('barcode-detector/ponyfill');

let loading: Promise<Ponyfill> | undefined;

/**
 * The QR decoder for browsers without a native BarcodeDetector. Its WebAssembly would otherwise
 * come from a public CDN, which a member's phone may not reach and which we do not vouch for, so
 * it is pointed at the copy the web build serves itself. expo-camera's live scanner imports the
 * same module, so this override serves it too as long as it runs before the first read.
 */
export function loadBarcodeDetector(): Promise<Ponyfill> {
  loading ??= import('barcode-detector/ponyfill').then(
    (ponyfill) => {
      ponyfill.setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? publicAsset('wasm/zxing_reader.wasm') : prefix + path,
      });
      return ponyfill;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
