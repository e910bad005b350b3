import { publicAsset } from './publicAsset';

type DecoderModule = typeof import('barcode-detector');

let loading: Promise<DecoderModule> | undefined;

/**
 * The QR decoder for browsers without a native BarcodeDetector. Its WebAssembly would otherwise
 * come from a public CDN, which a member's phone may not reach and which we do not vouch for, so
 * it is pointed at the copy the web build serves itself, before the first read.
 */
export function loadBarcodeDetector(): Promise<DecoderModule> {
  // The package's main entry, the one expo-camera loads too: one module, so one chunk loaded on
  // first use, and the override reaches both readers.
  loading ??= import('barcode-detector').then(
    (decoder) => {
      decoder.setZXingModuleOverrides({
        locateFile: (path: string, prefix: string) =>
          path.endsWith('.wasm') ? publicAsset('wasm/zxing_reader.wasm') : prefix + path,
      });
      return decoder;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
