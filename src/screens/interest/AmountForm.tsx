/*
 * Draws a titled page with one number field and a "next" button, and keeps no state of its own.
 * The text and its setter come from the screen using it, as do the check on the amount and the
 * sending, both behind onNext.
 */
import { StyleSheet, View } from 'react-native';

import { MainFlowHeaderContainer, RecoverTextInput, TextButton } from '../../components';
import { useScaledStyles } from '../../components/useScaledStyles';
import { useStrings } from '../../core/localization';
import { HeightDimen, WidthDimen } from '../../core/theme/dimens';

/**
 * The amount stays text exactly as typed, and an empty string is passed on too, so onNext has to
 * deal with it. The children are drawn after the form, inside the same container;
 * CreateInterestScreen puts its PIN prompt there.
 */
export type AmountFormProps = {
  title: string;
  fieldTitle: string;
  amount: string;
  setAmount: (text: string) => void;
  onNext: () => void;
  isLoading: boolean;
  onBackPress: () => void;
  children?: React.ReactNode;
};

/** The one-field money form shared by opening an account and taking part of one out. */
export function AmountForm({
  title,
  fieldTitle,
  amount,
  setAmount,
  onNext,
  isLoading,
  onBackPress,
  children,
}: AmountFormProps) {
  const t = useStrings();
  const styles = useScaledStyles(buildStyles);
  return (
    <MainFlowHeaderContainer title={title} onBackPress={onBackPress}>
      <View style={styles.body}>
        <RecoverTextInput
          title={fieldTitle}
          placeholder="0.00"
          isNumber
          value={amount}
          onChangeText={setAmount}
          top
          bottom
        />
        <View style={styles.button}>
          <TextButton label={t('next')} size={5} onPress={onNext} isLoading={isLoading} />
        </View>
      </View>
      {children}
    </MainFlowHeaderContainer>
  );
}

const buildStyles = () =>
  StyleSheet.create({
    body: { padding: WidthDimen(20) },
    button: { marginTop: HeightDimen(30) },
  });
