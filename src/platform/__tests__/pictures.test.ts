// Choosing, decoding and capturing pictures on phones.
import { scanFromURLAsync } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { captureRef, captureScreen } from 'react-native-view-shot';

jest.mock('expo-camera', () => ({ scanFromURLAsync: jest.fn() }));
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn(), captureScreen: jest.fn() }));

const chooser = jest.requireActual<typeof import('../pictureChooser')>('../pictureChooser');
const { decodeQrFromPicture } =
  jest.requireActual<typeof import('../qrFromPicture')>('../qrFromPicture');
const capture = jest.requireActual<typeof import('../viewCapture')>('../viewCapture');

// As in the libraries, every call answers with a promise; a test scripts the answers it needs.
beforeEach(() => {
  const cancelled = { canceled: true, assets: null } as const;
  jest.mocked(ImagePicker.launchImageLibraryAsync).mockReset().mockResolvedValue(cancelled);
  jest.mocked(ImagePicker.launchCameraAsync).mockReset().mockResolvedValue(cancelled);
  jest
    .mocked(ImagePicker.requestCameraPermissionsAsync)
    .mockReset()
    .mockResolvedValue({ granted: true, status: 'granted' } as never);
  jest.mocked(scanFromURLAsync).mockReset().mockResolvedValue([]);
  jest.mocked(captureRef).mockReset().mockRejectedValue(new Error('nothing drawn'));
  jest.mocked(captureScreen).mockReset().mockRejectedValue(new Error('nothing drawn'));
});

const asset = (extra: Partial<ImagePicker.ImagePickerAsset> = {}) => ({
  uri: 'file:///cache/ImagePicker/1.jpg',
  width: 640,
  height: 480,
  ...extra,
});

describe('choosing a picture', () => {
  const library = jest.mocked(ImagePicker.launchImageLibraryAsync);

  it.each([
    ['the member cancels', { canceled: true, assets: null }, null],
    ['the chooser gives nothing', { canceled: false, assets: [] }, null],
    [
      'a picture is chosen',
      { canceled: false, assets: [asset(), asset({ uri: 'file:///second.jpg' })] },
      { uri: 'file:///cache/ImagePicker/1.jpg', width: 640, height: 480 },
    ],
    [
      'it comes with a prefixed Base64 copy',
      { canceled: false, assets: [asset({ base64: 'data:image/jpeg;base64,/9j/4A' })] },
      { uri: 'file:///cache/ImagePicker/1.jpg', width: 640, height: 480, base64: '/9j/4A' },
    ],
  ])('when %s', async (_case, result, expected) => {
    library.mockResolvedValueOnce(result as ImagePicker.ImagePickerResult);
    await expect(chooser.pickFromGallery()).resolves.toEqual(expected);
    expect(library).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  it('reads a chooser that fails as no picture', async () => {
    library.mockRejectedValueOnce(new Error('activity died'));
    await expect(chooser.pickFromGallery()).resolves.toBeNull();
  });

  it('does not open the system camera without the camera permission', async () => {
    jest.mocked(ImagePicker.requestCameraPermissionsAsync).mockResolvedValueOnce({
      granted: false,
      status: 'denied',
    } as never);
    await expect(chooser.takePhoto()).resolves.toBeNull();
    expect(ImagePicker.launchCameraAsync).not.toHaveBeenCalled();
  });

  it('opens the system camera once the permission is granted and gives its photo', async () => {
    jest.mocked(ImagePicker.launchCameraAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [asset()],
    });
    await expect(chooser.takePhoto()).resolves.toEqual({
      uri: 'file:///cache/ImagePicker/1.jpg',
      width: 640,
      height: 480,
    });
  });
});

describe('decoding a QR code in a still picture', () => {
  const scan = jest.mocked(scanFromURLAsync);
  const code = (data: string) => ({ type: 'qr', data, cornerPoints: [], bounds: {} }) as never;

  it.each([
    ['the first of two codes', [code('ref=alice'), code('ref=bob')], 'ref=alice'],
    ['no code', [], null],
  ])('gives %s', async (_case, found, expected) => {
    scan.mockResolvedValueOnce(found);
    await expect(decodeQrFromPicture('file:///p.jpg')).resolves.toBe(expected);
    expect(scan).toHaveBeenLastCalledWith('file:///p.jpg', ['qr']);
  });

  it('reads a picture it cannot decode as no code', async () => {
    scan.mockRejectedValueOnce(new Error('not an image'));
    await expect(decodeQrFromPicture('file:///p.txt')).resolves.toBeNull();
  });
});

describe('capturing views', () => {
  const view = { current: {} } as never;

  it.each([
    ['a bare payload', 'iVBORw0K'],
    ['a data URI', 'data:image/png;base64,iVBORw0K'],
  ])('gives Base64 without prefix when the library returns %s', async (_case, returned) => {
    jest.mocked(captureRef).mockResolvedValueOnce(returned);
    jest.mocked(captureScreen).mockResolvedValueOnce(returned);
    await expect(capture.captureView(view)).resolves.toBe('iVBORw0K');
    await expect(capture.captureScreen()).resolves.toBe('iVBORw0K');
    expect(jest.mocked(captureScreen).mock.calls[0][0]).toMatchObject({
      format: 'png',
      quality: 0.8,
      result: 'base64',
    });
  });

  it('captures nothing when the view is not mounted', async () => {
    await expect(capture.captureView({ current: null })).resolves.toBeNull();
    expect(captureRef).not.toHaveBeenCalled();
  });

  it('reads a failed capture as null', async () => {
    jest.mocked(captureScreen).mockRejectedValueOnce(new Error('window gone'));
    await expect(capture.captureScreen()).resolves.toBeNull();
  });
});
