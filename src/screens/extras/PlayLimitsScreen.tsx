import type { ScreenProps } from '../../core/navigation/types';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

export default function PlayLimitsScreen({ route }: ScreenProps) {
  return <ScreenPlaceholder name={route.name} />;
}
