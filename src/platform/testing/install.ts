/**
 * Replaces every device adapter with its fake for the whole test run; jest.setup.ts imports this
 * file and calls `resetPlatformFakes()` before each test. A test that needs a real adapter says
 * `jest.unmock('<path to the adapter>')` (or mocks the device library under it).
 *
 * jest.mock factories may not close over imports, so each one loads its fake; the test file
 * importing the same fake gets the same instance from the module registry.
 */
import { fakeAnimation } from './animation';
import { fakeCameraPermission } from './cameraPermission';
import { fakeClipboard } from './clipboard';
import { fakeDateWheel } from './dateWheel';
import { fakeDeviceInfo } from './deviceInfo';
import { fakeFileBase64 } from './fileBase64';
import { fakeKeepAwake } from './keepAwake';
import { fakeLocalAuth } from './localAuth';
import { fakeKeyValueStore, fakeSecureStore } from './memoryStorage';
import { fakeNetwork } from './network';
import { fakeOfflineStart } from './offlineStart';
import { fakePictureFetch } from './pictureFetch';
import { fakePhotoLibrary } from './photoLibrary';
import { fakePictureChooser } from './pictureChooser';
import { fakeQrCamera } from './qrCamera';
import { fakeQrFromPicture } from './qrFromPicture';
import { fakeShareSheet } from './shareSheet';
import { fakeStillCamera } from './stillCamera';
import { fakeToast } from './toast';
import { fakeUpdates } from './updates';
import { fakeViewCapture } from './viewCapture';
import { fakeWebPage } from './webPage';

/** An adapter module exports its contract object under `name` and each member on its own. */
function mockAdapterModule<T extends object>(name: string, contract: T) {
  return { __esModule: true, [name]: contract, ...contract };
}

jest.mock('../keyValueStore', () => ({
  keyValueStore: jest.requireActual('./memoryStorage').fakeKeyValueStore.storage,
}));
jest.mock('../secureStore', () => ({
  secureStore: jest.requireActual('./memoryStorage').fakeSecureStore.storage,
}));
jest.mock('../deviceInfo', () => ({
  deviceInfo: jest.requireActual('./deviceInfo').fakeDeviceInfo.contract,
}));
jest.mock('../toast', () => ({ toast: jest.requireActual('./toast').fakeToast.contract }));
jest.mock('../updates', () => ({ updates: jest.requireActual('./updates').fakeUpdates.client }));
jest.mock('../keepAwake', () => ({
  keepScreenAwake: () => jest.requireActual('./keepAwake').fakeKeepAwake.keepScreenAwake(),
}));
jest.mock('../offlineStart', () => ({
  offlineStart: jest.requireActual('./offlineStart').fakeOfflineStart.contract,
}));
jest.mock('../pictureFetch', () => ({
  pictureFetch: jest.requireActual('./pictureFetch').fakePictureFetch.contract,
}));
jest.mock('../cameraPermission', () =>
  mockAdapterModule(
    'cameraPermission',
    jest.requireActual('./cameraPermission').fakeCameraPermission.contract,
  ),
);
jest.mock('../qrCamera', () =>
  mockAdapterModule('qrCamera', jest.requireActual('./qrCamera').fakeQrCamera.contract),
);
jest.mock('../stillCamera', () =>
  mockAdapterModule('stillCamera', jest.requireActual('./stillCamera').fakeStillCamera.contract),
);
jest.mock('../pictureChooser', () =>
  mockAdapterModule(
    'pictureChooser',
    jest.requireActual('./pictureChooser').fakePictureChooser.contract,
  ),
);
jest.mock('../qrFromPicture', () =>
  mockAdapterModule(
    'qrFromPicture',
    jest.requireActual('./qrFromPicture').fakeQrFromPicture.contract,
  ),
);
jest.mock('../fileBase64', () =>
  mockAdapterModule('fileBase64', jest.requireActual('./fileBase64').fakeFileBase64.contract),
);
jest.mock('../viewCapture', () =>
  mockAdapterModule('viewCapture', jest.requireActual('./viewCapture').fakeViewCapture.contract),
);
jest.mock('../shareSheet', () =>
  mockAdapterModule('shareSheet', jest.requireActual('./shareSheet').fakeShareSheet.contract),
);
jest.mock('../photoLibrary', () =>
  mockAdapterModule('photoLibrary', jest.requireActual('./photoLibrary').fakePhotoLibrary.contract),
);
jest.mock('../clipboard', () =>
  mockAdapterModule('clipboard', jest.requireActual('./clipboard').fakeClipboard.contract),
);
jest.mock('../webPage', () =>
  mockAdapterModule('webPage', jest.requireActual('./webPage').fakeWebPage.contract),
);
jest.mock('../dateWheel', () =>
  mockAdapterModule('dateWheel', jest.requireActual('./dateWheel').fakeDateWheel.contract),
);
jest.mock('../animation', () =>
  mockAdapterModule('animation', jest.requireActual('./animation').fakeAnimation.contract),
);
jest.mock('../localAuth', () =>
  mockAdapterModule('localAuth', jest.requireActual('./localAuth').fakeLocalAuth.contract),
);
jest.mock('../network', () =>
  mockAdapterModule('network', jest.requireActual('./network').fakeNetwork.contract),
);

export function resetPlatformFakes(): void {
  fakeKeyValueStore.reset();
  fakeSecureStore.reset();
  fakeDeviceInfo.reset();
  fakeToast.reset();
  fakeUpdates.reset();
  fakeKeepAwake.reset();
  fakeOfflineStart.reset();
  fakePictureFetch.reset();
  fakeCameraPermission.reset();
  fakeQrCamera.reset();
  fakeStillCamera.reset();
  fakePictureChooser.reset();
  fakeQrFromPicture.reset();
  fakeFileBase64.reset();
  fakeViewCapture.reset();
  fakeShareSheet.reset();
  fakePhotoLibrary.reset();
  fakeClipboard.reset();
  fakeWebPage.reset();
  fakeDateWheel.reset();
  fakeAnimation.reset();
  fakeLocalAuth.reset();
  fakeNetwork.reset();
}
