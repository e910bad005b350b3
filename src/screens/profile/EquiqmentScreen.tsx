import { ScrollView, StyleSheet } from 'react-native';

import { MainFlowHeaderContainerNoFeedback } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { Images } from '../../Resources/Images';
import { EquiqCard, type EquiqCardProps } from './components/EquiqCard';

// A registered route that nothing opens yet: the service keeps no device list, so the screen
// shows how the rows will look with fixed sample devices.
const SAMPLE_DEVICES: readonly EquiqCardProps[] = [
  { icon: Images.icon_phone, title: 'Android Phone', time: '10:24', message: 'Signed in now' },
  {
    icon: Images.icon_phone,
    title: 'iPhone',
    time: 'Yesterday',
    message: 'Last seen in Kuala Lumpur',
  },
  { icon: Images.icon_phone, title: 'Tablet', time: '12 Dec', message: 'Last seen in Penang' },
  {
    icon: Images.icon_phone,
    title: 'Web Browser',
    time: '01 Dec',
    message: 'Last seen in Johor Bahru',
  },
];

export default function EquiqmentScreen({ navigation }: ScreenProps<'Equiqment'>) {
  const styles = useScaledStyles(buildStyles);
  return (
    <MainFlowHeaderContainerNoFeedback
      title="Equiqment Management"
      onBackPress={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.content}>
        {SAMPLE_DEVICES.map((device) => (
          <EquiqCard key={device.title} {...device} />
        ))}
      </ScrollView>
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: WidthDimen(20), paddingVertical: HeightDimen(20) },
  });
