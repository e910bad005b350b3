import { fakePictureFetch } from '../../platform/testing/pictureFetch';
import { Images } from '../../Resources/Images';
import { warmPictures } from '../lazyScreen';

describe('pictures fetched ahead of a screen', () => {
  it('asks the platform for each picture and settles once all have', async () => {
    const pictures = [Images.icon_back, Images.icon_down];
    await warmPictures(pictures);
    expect(fakePictureFetch.state.fetched).toEqual(pictures);
  });
});
