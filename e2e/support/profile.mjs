// Helpers of the profile journeys: the profile tab, reaching a registered route that no control
// of the app opens, the picture an image draws, and the pull-down refresh of a list.
import assert from 'node:assert/strict';

import { button } from './journey.mjs';
import { tap } from './member.mjs';

/** The profile tab of "Home". */
export async function openProfileTab(page) {
  await tap(page.getByRole('tab', { name: 'Information', exact: true }));
  await button(page, 'Setting').waitFor();
}

/**
 * Opens a route by name through the navigation handle of the screen on top. For routes that are
 * registered but have no control leading to them; it walks React's tree from a drawn element
 * up to the first component that holds a navigation handle.
 */
export async function openRoute(page, name, params) {
  await page.evaluate(
    ({ name, params }) => {
      const navigationOf = (element) => {
        const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
        for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
          const navigation = fiber.memoizedProps?.navigation;
          if (typeof navigation?.navigate === 'function') return navigation;
        }
        return undefined;
      };
      const navigation = [...document.querySelectorAll('[role="heading"]')]
        .map(navigationOf)
        .find(Boolean);
      if (!navigation) throw new Error('no navigation handle on the page');
      navigation.navigate(name, params);
    },
    { name, params },
  );
}

/** The address of the picture an Image draws (react-native-web keeps it on an inner img). */
export async function pictureOf(locator) {
  const src = await locator.locator('img').first().getAttribute('src');
  assert.ok(src, 'the picture has an address');
  return src;
}

/**
 * Plays the pull-down gesture on the list holding `locator`: the browser has no such gesture,
 * so this calls the refresh handler the list was given, as the gesture would.
 */
export async function pullToRefresh(locator) {
  await locator.evaluate((element) => {
    const key = Object.keys(element).find((name) => name.startsWith('__reactFiber$'));
    for (let fiber = key ? element[key] : null; fiber; fiber = fiber.return) {
      const onRefresh = fiber.memoizedProps?.refreshControl?.props?.onRefresh;
      if (typeof onRefresh === 'function') return onRefresh();
    }
    throw new Error('no pull-to-refresh list around the element');
  });
}
