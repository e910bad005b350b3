import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LanguageText } from '../core/LanguageText';
import { fontDimen, HeightDimen } from '../core/theme/dimens';
import { FontMainColor, FontSecondaryColor, MainColor } from '../core/theme/palette';
import { BackArrow } from './BackArrow';
import { BACK_ARROW_INSET, BACK_ARROW_ROW, headerTopSpace } from './headerSpace';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { useScaledStyles } from './useScaledStyles';

export type LoginFlowHeaderProps = {
  onBackPress?: () => void;
  mainText?: string;
  subText?: string;
  /** Hides the arrow only; the band keeps its height so every account screen lines up. */
  hideBack?: boolean;
};

export type LoginFlowHeaderContainerProps = LoginFlowHeaderProps & { children?: ReactNode };

function Band({ onBackPress, hideBack }: LoginFlowHeaderProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.band}>
      {hideBack ? <View style={styles.arrowRoom} /> : <BackArrow onPress={onBackPress} />}
    </View>
  );
}

function Texts({ mainText, subText }: LoginFlowHeaderProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.texts}>
      <LanguageText accessibilityRole="header" style={styles.mainText}>
        {mainText}
      </LanguageText>
      <LanguageText style={styles.subText}>{subText}</LanguageText>
    </View>
  );
}

/** The band and the texts alone, for account screens that lay out their own body. */
export function LoginFlowHeader(props: LoginFlowHeaderProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frame}>
      <Band {...props} />
      <View style={styles.sheet}>
        <Texts {...props} />
      </View>
    </View>
  );
}

/** The same frame as the container, for content that handles taps on its own (web views). */
export function LoginFlowHeaderContainerNoFeedback({
  children,
  ...header
}: LoginFlowHeaderContainerProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={[styles.frame, styles.fill]}>
      <Band {...header} />
      <View style={[styles.sheet, styles.fill]}>
        <Texts {...header} />
        <View style={styles.fill}>{children}</View>
      </View>
    </View>
  );
}

/** The frame of every account screen; a tap on an empty part of the form closes the keyboard. */
export function LoginFlowHeaderContainer({ children, ...header }: LoginFlowHeaderContainerProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={[styles.frame, styles.fill]}>
      <Band {...header} />
      <KeyboardDismissArea style={[styles.sheet, styles.fill]}>
        <Texts {...header} />
        <View style={styles.fill}>{children}</View>
      </KeyboardDismissArea>
    </View>
  );
}

const buildStyles = () => {
  const radius = HeightDimen(25);
  return StyleSheet.create({
    frame: { backgroundColor: MainColor },
    fill: { flex: 1 },
    band: {
      paddingTop: headerTopSpace(),
      height: headerTopSpace() + HeightDimen(BACK_ARROW_ROW.account),
      paddingHorizontal: HeightDimen(BACK_ARROW_INSET),
      flexDirection: 'row',
      alignItems: 'center',
    },
    arrowRoom: { height: HeightDimen(30) },
    sheet: {
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: radius,
      borderTopRightRadius: radius,
      paddingHorizontal: HeightDimen(25),
    },
    texts: { paddingTop: HeightDimen(30), paddingBottom: HeightDimen(25) },
    mainText: {
      color: FontMainColor,
      fontSize: fontDimen(25),
      fontWeight: '700',
      marginBottom: HeightDimen(8),
    },
    subText: { color: FontSecondaryColor, fontSize: fontDimen(15) },
  });
};
