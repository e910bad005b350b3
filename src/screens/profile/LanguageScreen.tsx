import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import type { ScreenProps } from '../../core/navigation/types';
import { preferenceStore, set_language } from '../../core/stores';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';
import { TextSelection } from './components/SettingCard';
import { LANGUAGES, rowOfLanguage } from './languages';

/**
 * The language of the whole app. The preference store holds it, so every text and every later
 * request follows the moment it changes; the device copy is only for the next start.
 */
export default function LanguageScreen({ navigation }: ScreenProps<'Language'>) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  const [selected, setSelected] = useState(() =>
    rowOfLanguage(preferenceStore.getState().selected_language),
  );

  const choose = (row: number) => {
    if (row === selected) return;
    const language = LANGUAGES.find((entry) => entry.row === row);
    if (!language) return;
    setSelected(row);
    // A failed write to the device is ignored: the choice holds for this run all the same.
    set_language(language.code).catch(() => undefined);
  };

  return (
    <MainFlowHeaderContainer title={t('language')} onBackPress={() => navigation.goBack()}>
      <View style={styles.rows}>
        {LANGUAGES.map(({ row, label }, index) => (
          <TextSelection
            key={row}
            label={label}
            id={row}
            current_selection={selected}
            onPress={() => choose(row)}
            top={index === 0}
            bottom={index === LANGUAGES.length - 1}
          />
        ))}
      </View>
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({ rows: { paddingHorizontal: WidthDimen(20), paddingTop: HeightDimen(20) } });
