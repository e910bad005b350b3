import { Image } from 'react-native';

import { warmPictures } from '../lazyScreen';

describe('pictures fetched ahead of a screen', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    [
      'bundled pictures given as addresses (the browser)',
      [{ uri: '/a.png' }, { uri: '/b.png' }],
      ['/a.png', '/b.png'],
    ],
    ['pictures in the files of the app itself (phones)', [7, 8], []],
    ['a mix', [7, { uri: '/b.png' }], ['/b.png']],
  ])('asks for %s', async (_what, sources, fetched) => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(true);
    await warmPictures(sources as never[]);
    expect(prefetch.mock.calls.map(([uri]) => uri)).toEqual(fetched);
  });

  it('settles when a picture cannot be fetched, after asking for the others', async () => {
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(true);
    await expect(warmPictures([{ uri: '/a.png' }, { uri: '/b.png' }] as never[])).resolves.toEqual([
      { status: 'rejected', reason: new Error('offline') },
      { status: 'fulfilled', value: true },
    ]);
    expect(prefetch).toHaveBeenCalledTimes(2);
  });
});
