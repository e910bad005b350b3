import { bundledPictureAddress } from '../pictureFetch.web';

describe('the browser address of a bundled picture', () => {
  it.each([
    [
      'the address the bundler hands the browser',
      { uri: '/assets/logo.1f.png', width: 9, height: 9 },
      '/assets/logo.1f.png',
    ],
    ['nothing for a phone-style asset number', 7, undefined],
    ['nothing for a source without an address', { width: 9, height: 9 }, undefined],
  ])('is %s', (_case, picture, address) => {
    expect(bundledPictureAddress(picture)).toBe(address);
  });
});
