import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { deviceInfo } from '../../platform/deviceInfo';
import { SettingInfoRow } from './components/SettingCard';

export default function AboutScreen({ navigation }: ScreenProps<'About'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <MainFlowHeaderContainer title={t('about')} onBackPress={() => navigation.goBack()}>
      <View style={styles.rows}>
        <SettingInfoRow
          label={t('version')}
          value={`v ${deviceInfo.getVersionName()}`}
          top
          bottom
        />
      </View>
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({ rows: { paddingHorizontal: WidthDimen(20), paddingTop: HeightDimen(20) } });
