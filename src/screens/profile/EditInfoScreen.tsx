import { ScrollView, StyleSheet } from 'react-native';

import { EditInfoCard, MainFlowHeaderContainerNoFeedback } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';

// A registered route that nothing opens yet: the rows are fixed samples of the layout, and the
// profile tab and its sheets are where the member's own details are shown and changed.
const SAMPLE_ROWS = [
  { label: 'UserName', value: 'member01' },
  { label: 'UID', value: '100001' },
  { label: 'Mobile No', value: '+60 12-345 6789' },
] as const;

export default function EditInfoScreen({ navigation }: ScreenProps<'EditInfo'>) {
  const styles = useScaledStyles(buildStyles);
  return (
    <MainFlowHeaderContainerNoFeedback
      title="Personal Information"
      onBackPress={() => navigation.goBack()}
    >
      <ScrollView contentContainerStyle={styles.content}>
        <EditInfoCard label="Avatar" isAvatar />
        {SAMPLE_ROWS.map((row) => (
          <EditInfoCard key={row.label} label={row.label} value={row.value} />
        ))}
      </ScrollView>
    </MainFlowHeaderContainerNoFeedback>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    content: { paddingHorizontal: WidthDimen(20), paddingVertical: HeightDimen(20) },
  });
