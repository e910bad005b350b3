import { StyleSheet, View } from 'react-native';

import { LoginFlowHeaderContainer, RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import { HeightDimen } from '../../core/theme/dimens';
import type { StringKey } from '../../core/strings';
import { pinFieldSetter } from './pinFields';

type Field = { title: StringKey; value: string; set: (value: string) => void };

type Props = {
  /** The proof (old PIN or recovery code), then the new PIN and its confirmation. */
  fields: readonly [Field, Field, Field];
  isLoading: boolean;
  onNext: () => void;
  onBack: () => void;
};

/** The shared form of a PIN change, whether the old PIN or a recovery code proves the member. */
export function PinChangeForm({ fields, isLoading, onNext, onBack }: Props) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <LoginFlowHeaderContainer
      mainText={t('change_pin')}
      subText={t('select_one_of_the_cre')}
      onBackPress={onBack}
    >
      <View>
        {fields.map((field, index) => (
          <RecoverTextInput
            key={field.title}
            title={t(field.title)}
            placeholder={t(field.title)}
            value={field.value}
            onChangeText={pinFieldSetter(field.set)}
            isSecure
            isNumber
            top={index === 0}
            bottom={index === fields.length - 1}
          />
        ))}
      </View>
      <View style={styles.next}>
        <TextButton label={t('next')} size={5} isLoading={isLoading} onPress={onNext} />
      </View>
    </LoginFlowHeaderContainer>
  );
}

const buildStyles = () => StyleSheet.create({ next: { marginTop: HeightDimen(30) } });
