import type { ScreenProps } from '../../core/navigation/types';
import { ScreenPlaceholder } from '../ScreenPlaceholder';

// Not built yet: shows the route's name so every route of the registry can be reached.
export default function OrderHistoryScreen({ route }: ScreenProps) {
  return <ScreenPlaceholder name={route.name} />;
}
