// Reading pictures, sharing them and saving them on phones: the three go through the file system.
import * as MediaLibrary from 'expo-media-library';
import * as Sharing from 'expo-sharing';

// An in-memory disk that maps each URI to its content. The factory also returns mockDisk itself,
// so the tests can prepare and inspect the same map the code under test writes to.
jest.mock('expo-file-system', () => {
  // The library's own contract: `write` is asynchronous and can fail (a full disk, say), and the
  // bytes are there only once it resolves; `create` throws for a file that is there already and
  // `delete` for one that is not.
  const mockDisk = { files: new Map<string, string>(), writeError: null as Error | null };
  class MockFile {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((part) => (typeof part === 'string' ? part : part.uri)).join('/');
    }
    get exists() {
      return mockDisk.files.has(this.uri);
    }
    create() {
      if (mockDisk.files.has(this.uri)) throw new Error(`${this.uri} exists`);
      // The file exists from here on but is empty, so anything that reads it before write has
      // resolved gets an empty string.
      mockDisk.files.set(this.uri, '');
    }
    async write(content: string) {
      // The timer outlasts promise callbacks that are already queued, so a caller that forgets to
      // await the write goes on before the content is there.
      await new Promise((resolve) => setTimeout(resolve, 0));
      if (mockDisk.writeError) throw mockDisk.writeError;
      // The text is stored as given and not decoded, which is why the expectations below compare
      // Base64 strings directly.
      mockDisk.files.set(this.uri, content);
    }
    delete() {
      // Map.delete returns false for a key that is not there.
      if (!mockDisk.files.delete(this.uri)) throw new Error(`no file ${this.uri}`);
    }
    async base64() {
      const content = mockDisk.files.get(this.uri);
      if (content === undefined) throw new Error(`no file ${this.uri}`);
      return content;
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } }, mockDisk };
});
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));
jest.mock('expo-media-library', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  Asset: { create: jest.fn() },
}));

/**
 * files can be taken out once because the map is cleared and never replaced. writeError is
 * reassigned, so it has to be set through disk.
 */
const disk: { files: Map<string, string>; writeError: Error | null } =
  jest.requireMock('expo-file-system').mockDisk;
const { files } = disk;
const { readFileAsBase64 } = jest.requireActual<typeof import('../fileBase64')>('../fileBase64');
const { sharePicture, shareDocument } =
  jest.requireActual<typeof import('../shareSheet')>('../shareSheet');
const { savePictureToLibrary } =
  jest.requireActual<typeof import('../photoLibrary')>('../photoLibrary');

const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as const;
const refused = { status: 'denied', granted: false, canAskAgain: true, expires: 'never' } as const;

// The starting point is the path where everything works: sharing is available, and write access is
// not held yet but is granted when asked for. Each test changes only the answer it is about.
// mockReset also drops the calls and scripted answers of the test before.
beforeEach(() => {
  files.clear();
  disk.writeError = null;
  jest.mocked(Sharing.isAvailableAsync).mockReset().mockResolvedValue(true);
  jest.mocked(Sharing.shareAsync).mockReset().mockResolvedValue(undefined);
  jest
    .mocked(MediaLibrary.getPermissionsAsync)
    .mockReset()
    .mockResolvedValue(refused as never);
  jest
    .mocked(MediaLibrary.requestPermissionsAsync)
    .mockReset()
    .mockResolvedValue(granted as never);
  jest
    .mocked(MediaLibrary.Asset.create)
    .mockReset()
    .mockResolvedValue({} as never);
});

describe('reading a picture as Base64', () => {
  it('gives the file content without any prefix', async () => {
    files.set('file:///cache/receipt.jpg', '/9j/4AAQSk');
    await expect(readFileAsBase64('file:///cache/receipt.jpg')).resolves.toBe('/9j/4AAQSk');
  });

  it('takes the payload of a data URI without touching the file system', async () => {
    await expect(readFileAsBase64('data:image/jpeg;base64,/9j/4AAQ')).resolves.toBe('/9j/4AAQ');
  });

  // An empty content reads as null and not as an empty string, so it looks the same to the caller
  // as a missing file. The empty file is created for every row, while gone.jpg never is.
  it.each([
    ['a missing file', 'file:///cache/gone.jpg'],
    ['an empty file', 'file:///cache/empty.jpg'],
    ['an empty data URI', 'data:image/png;base64,'],
  ])('reads %s as null', async (_case, uri) => {
    files.set('file:///cache/empty.jpg', '');
    await expect(readFileAsBase64(uri)).resolves.toBeNull();
  });
});

describe('sharing a picture', () => {
  const picture = { url: 'data:image/png;base64,iVBORw0K', type: 'image/png' };

  it('writes the data URI to a cache file and shares that file as PNG once it is written', async () => {
    // The content is read at the moment the sheet is called. Looking at the disk after the test
    // would not show whether the write had finished before the file was handed over.
    const handedOver: (string | undefined)[] = [];
    jest.mocked(Sharing.shareAsync).mockImplementation(async (uri) => {
      handedOver.push(files.get(uri));
    });

    await expect(sharePicture(picture)).resolves.toBe(true);

    const [shared, options] = jest.mocked(Sharing.shareAsync).mock.calls[0];
    expect(shared).toMatch(/^file:\/\/\/cache\/.+\.png$/);
    expect(handedOver).toEqual(['iVBORw0K']);
    expect(options).toMatchObject({ mimeType: 'image/png', UTI: 'public.png' });
  });

  // The second picture must be the only file left. Since create throws for an existing file,
  // reusing a name without clearing it first would fail here. The last picture stays on the disk
  // after sharing.
  it('replaces the previous shared picture instead of piling files up', async () => {
    await sharePicture(picture);
    await sharePicture({ url: 'data:image/png;base64,SECOND', type: 'image/png' });
    expect([...files.values()]).toEqual(['SECOND']);
  });

  it('offers nothing and says so where the platform has no share sheet', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false);
    await expect(sharePicture(picture)).resolves.toBe(false);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('reports a failing share sheet as false instead of throwing', async () => {
    jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('activity gone'));
    await expect(sharePicture(picture)).resolves.toBe(false);
  });
});

describe('sharing a document', () => {
  const statement = {
    base64: 'JVBERi0x',
    type: 'application/pdf',
    fileName: 'statement-2025-02.pdf',
  };

  it('writes the bytes under the document’s own name and shares it as PDF once written', async () => {
    const handedOver: (string | undefined)[] = [];
    jest.mocked(Sharing.shareAsync).mockImplementation(async (uri) => {
      handedOver.push(files.get(uri));
    });
    await expect(shareDocument(statement)).resolves.toBe(true);
    const [shared, options] = jest.mocked(Sharing.shareAsync).mock.calls[0];
    expect(shared).toBe('file:///cache/statement-2025-02.pdf');
    expect(handedOver).toEqual(['JVBERi0x']);
    expect(options).toMatchObject({ mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
  });

  // Only the last part of the path is kept, so ../../statement.pdf cannot leave the cache folder.
  // Three slashes leave no name at all, and the fixed shared-file.pdf is used. If nothing was
  // shared, the optional chaining yields undefined and the comparison fails with a readable
  // message.
  it.each([
    ['a folder in the name', '../../statement.pdf', 'file:///cache/statement.pdf'],
    ['nothing usable in the name', '///', 'file:///cache/shared-file.pdf'],
  ])('keeps the file in the cache with %s', async (_, fileName, uri) => {
    await shareDocument({ ...statement, fileName });
    expect(jest.mocked(Sharing.shareAsync).mock.calls[0]?.[0]).toBe(uri);
  });

  // The rows fail at three stages: before the file is written, during the write and after it. Each
  // arrange function runs inside the test, after beforeEach has set the defaults it overrides.
  it.each([
    [
      'there is no share sheet',
      () => jest.mocked(Sharing.isAvailableAsync).mockResolvedValue(false),
    ],
    ['the file cannot be written', () => (disk.writeError = new Error('disk full'))],
    ['the sheet fails', () => jest.mocked(Sharing.shareAsync).mockRejectedValue(new Error('gone'))],
  ])('reports false when %s', async (_, arrange) => {
    arrange();
    await expect(shareDocument(statement)).resolves.toBe(false);
  });
});

describe('saving a picture to the photo library', () => {
  it('asks for write access first and saves nothing when it is refused', async () => {
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValue(refused as never);
    await expect(savePictureToLibrary('iVBORw0K')).resolves.toBe('denied');
    // The first argument asks for write access only, the second limits the request to photos.
    expect(MediaLibrary.requestPermissionsAsync).toHaveBeenCalledWith(true, ['photo']);
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });

  it('does not ask again once write access is granted', async () => {
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(granted as never);
    await expect(savePictureToLibrary('iVBORw0K')).resolves.toBe('saved');
    expect(MediaLibrary.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  // A data URI and a bare payload must both end up as the same bytes. The content is noted while
  // the asset is being created, because the temporary file is gone once the save resolves. Two
  // saves also use two different file names, so one cannot remove or overwrite the copy of the
  // other.
  it('adds the PNG bytes as a photo and cleans up its own copy', async () => {
    const written: string[] = [];
    jest.mocked(MediaLibrary.Asset.create).mockImplementation(async (uri: string) => {
      written.push(files.get(uri) as string);
      return {} as never;
    });

    await expect(savePictureToLibrary('data:image/png;base64,iVBORw0K')).resolves.toBe('saved');
    await expect(savePictureToLibrary('iVBORw0K')).resolves.toBe('saved');

    expect(written).toEqual(['iVBORw0K', 'iVBORw0K']);
    const [first, second] = jest.mocked(MediaLibrary.Asset.create).mock.calls.map(([uri]) => uri);
    expect(first).not.toBe(second);
    expect(files.size).toBe(0);
  });

  // Here the write succeeds and the library fails afterwards, so the clean-up has to run on the
  // failure path too.
  it('reports a picture the library refuses as failed, and leaves no file behind', async () => {
    jest.mocked(MediaLibrary.Asset.create).mockRejectedValue(new Error('storage full'));
    await expect(savePictureToLibrary('iVBORw0K')).resolves.toBe('failed');
    expect(files.size).toBe(0);
  });

  // A request would be granted by default, so the denied result shows that a broken check ends the
  // save instead of moving on to ask.
  it('treats a permission check that breaks as a refusal', async () => {
    jest.mocked(MediaLibrary.getPermissionsAsync).mockRejectedValue(new Error('no service'));
    await expect(savePictureToLibrary('iVBORw0K')).resolves.toBe('denied');
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
  });
});

describe('a picture the disk refuses to write', () => {
  // This hook runs after the one at the top of the file, which resets writeError to null; the
  // error set here is therefore the one in force.
  beforeEach(() => {
    disk.writeError = new Error('no space left on device');
  });

  it('is not shared, and the share reports false', async () => {
    await expect(
      sharePicture({ url: 'data:image/png;base64,iVBORw0K', type: 'image/png' }),
    ).resolves.toBe(false);
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it('is not added to the photo library, the save reports failed and leaves no file', async () => {
    // Access is already granted, so the failure can come only from the disk and not from a
    // refusal.
    jest.mocked(MediaLibrary.getPermissionsAsync).mockResolvedValue(granted as never);
    await expect(savePictureToLibrary('iVBORw0K')).resolves.toBe('failed');
    expect(MediaLibrary.Asset.create).not.toHaveBeenCalled();
    // A file that was created before its write failed would remain as an empty entry, so the count
    // of zero covers that leftover as well.
    expect(files.size).toBe(0);
  });
});
