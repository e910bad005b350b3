import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

// Loading the real adapters needs their native modules, which Jest does not have; these stand-ins
// only let the modules load so their export names can be compared.
jest.mock('@react-native-async-storage/async-storage', () => ({}));
jest.mock('expo-media-library', () => ({}));
jest.mock('react-native-webview', () => ({ WebView: () => null }));

const platformDir = join(__dirname, '..');
const helpers = new Set(['base64', 'latestCallback', 'settingText']);

/** Every phone-side adapter module in src/platform/: not a contract, shared part or helper. */
const adapters = readdirSync(platformDir)
  .filter((name) => /^[a-zA-Z]+\.tsx?$/.test(name))
  .map((name) => name.replace(/\.tsx?$/, ''))
  .filter((name) => !helpers.has(name));

describe('the installed fakes', () => {
  it.each(adapters)('replace %s with a module of the same export names', (name) => {
    const real = jest.requireActual(`../${name}`);
    const fake = jest.requireMock(`../${name}`);
    expect(fake).not.toBe(real);
    expect(
      Object.keys(fake)
        .filter((key) => key !== '__esModule')
        .sort(),
    ).toEqual(Object.keys(real).sort());
    for (const key of Object.keys(real)) {
      expect([key, typeof fake[key]]).toEqual([key, typeof real[key]]);
    }
    // An adapter that install.ts forgot would come back automocked: jest.fn() everywhere.
    const members = Object.values(fake).flatMap((value) =>
      value && typeof value === 'object' ? [value, ...Object.values(value)] : [value],
    );
    expect(members.filter((member) => jest.isMockFunction(member))).toEqual([]);
  });
});

describe('the WebAssembly the web build serves itself', () => {
  const served = (file: string) => readFileSync(join(platformDir, '../../public/wasm', file));
  const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

  it('is the QR decoder build its JavaScript expects', () => {
    const { ZXING_WASM_SHA256 } = jest.requireActual('barcode-detector/ponyfill');
    expect(sha256(served('zxing_reader.wasm'))).toBe(ZXING_WASM_SHA256);
  });

  it('is the animation player build that is installed', () => {
    const player = dirname(
      require.resolve('@lottiefiles/dotlottie-web/package.json', {
        paths: [dirname(require.resolve('@lottiefiles/dotlottie-react/package.json'))],
      }),
    );
    const installed = readFileSync(join(player, 'dist/dotlottie-player.wasm'));
    expect(sha256(served('dotlottie-player.wasm'))).toBe(sha256(installed));
  });
});
