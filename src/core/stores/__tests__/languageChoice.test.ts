import { keyValueStore } from '../../../platform/keyValueStore';
import { preferenceStore, set_language } from '../preferenceStore';

it('keeps the language picked last while an earlier pick is still loading its texts', async () => {
  // Chinese has to fetch its table; English is already there and lands first.
  const slowPick = set_language('ch');
  const laterPick = set_language('en');
  await Promise.all([slowPick, laterPick]);
  expect(preferenceStore.getState().selected_language).toBe('en');
  await expect(keyValueStore.getItem('language')).resolves.toBe('en');
});
