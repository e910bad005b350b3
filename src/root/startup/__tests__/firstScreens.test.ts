import { stacks } from '../../../core/navigation/routes';
import { fakePictureFetch } from '../../../platform/testing/pictureFetch';
import { Images } from '../../../Resources/Images';
import { fetchFirstScreen, firstScreenModules, type NextStack } from '../firstScreens';

const nextStacks = Object.keys(firstScreenModules) as NextStack[];

describe('what the start-up screen fetches for the stack after it', () => {
  it('covers every stack', () => {
    expect(nextStacks.sort()).toEqual(Object.keys(stacks).sort());
  });

  // A table that named another screen would fetch a module the stack does not draw first. Each
  // screen's component is named after its route.
  it.each(nextStacks)('is the module of the %s stack first route', async (stack) => {
    const module = (await firstScreenModules[stack]()) as { default: { name: string } };
    expect(module.default.name).toBe(`${stacks[stack][0].name}Screen`);
  });

  it('fetches the welcome picture only for the welcome stack', () => {
    fetchFirstScreen('main');
    expect(fakePictureFetch.state.fetched).toEqual([]);
    fetchFirstScreen('info');
    expect(fakePictureFetch.state.fetched).toEqual([Images.info_background]);
  });
});
