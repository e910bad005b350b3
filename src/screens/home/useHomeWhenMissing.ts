import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

/**
 * A screen that cannot be rebuilt from its params (opened from a reload or a typed address,
 * where the list it was opened from was never read) sends the member Home instead of showing
 * an empty record.
 */
export function useHomeWhenMissing(missing: boolean) {
  const navigation = useNavigation();
  useEffect(() => {
    if (missing) navigation.reset({ index: 0, routes: [{ name: 'Home' }] });
  }, [missing, navigation]);
}

/** An id the service hands out; what an address made of one that is not arrives as NaN. */
export const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;
