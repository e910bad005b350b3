import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

let prepared = false;

/** Reads the QR codes in a picture, with the decoder's WebAssembly loaded from disk. */
export async function readQrTexts(picture: Buffer): Promise<string[]> {
  if (!prepared) {
    const require = createRequire(import.meta.url);
    const wasm = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
    prepareZXingModule({
      overrides: {
        wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
      },
    });
    prepared = true;
  }
  const results = await readBarcodes(new Uint8Array(picture), { formats: ['QRCode'] });
  return results.map((result) => result.text);
}

/** How the app reads a member code: the user name stands four characters after the first "ref". */
export function usernameFromCode(text: string): string | null {
  const at = text.indexOf('ref');
  return at < 0 ? null : text.slice(at + 4);
}
