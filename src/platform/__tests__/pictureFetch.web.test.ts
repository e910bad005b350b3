import { Image } from 'react-native';

import { bundledPictureAddress, pictureFetch } from '../pictureFetch.web';

describe('a bundled picture in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'the address the bundler hands the browser',
      { uri: '/a.1f.png', width: 9, height: 9 },
      '/a.1f.png',
    ],
    ['nothing for a phone-style asset number', 7, undefined],
    ['nothing for a source without an address', { width: 9, height: 9 }, undefined],
  ])('has %s', (_case, picture, address) => {
    expect(bundledPictureAddress(picture)).toBe(address);
  });

  it('is fetched by its address, and a failed fetch settles without an error', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockRejectedValueOnce(new Error('offline'));
    await expect(pictureFetch.fetchAhead({ uri: '/a.png' } as never)).resolves.toBeUndefined();
    await expect(pictureFetch.fetchAhead(7)).resolves.toBeUndefined();
    expect(prefetch.mock.calls).toEqual([['/a.png']]);
  });
});
