import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeightDimen } from '../core/theme/dimens';
import { MainColor } from '../core/theme/palette';
import { BackArrow } from './BackArrow';
import { HeaderBand } from './HeaderBand';
import { HeaderRightItem, type HeaderRightItemProps } from './HeaderRightItem';
import { KeyboardDismissArea } from './KeyboardDismissArea';
import { useScaledStyles } from './useScaledStyles';

export type MainFlowHeaderProps = HeaderRightItemProps & {
  title?: string;
  onBackPress?: () => void;
};

export type MainFlowHeaderContainerProps = MainFlowHeaderProps & {
  /** Shown across: less room above the band, and the right-hand item further in. */
  landscape?: boolean;
  children?: ReactNode;
};

function Band({ landscape, ...header }: MainFlowHeaderProps & { landscape?: boolean }) {
  return (
    <HeaderBand
      title={header.title}
      landscape={landscape}
      left={<BackArrow onPress={header.onBackPress} />}
      right={<HeaderRightItem {...header} fallbackImageLabel="select" />}
    />
  );
}

/** The band and its items alone, for screens that draw their own sheet. */
export function MainFlowHeader(props: MainFlowHeaderProps) {
  return <Band {...props} />;
}

/** The same frame as the container, for content that handles taps itself (lists, web views). */
export function MainFlowHeaderContainerNoFeedback({
  children,
  ...header
}: MainFlowHeaderContainerProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frame}>
      <Band {...header} />
      <View style={styles.sheet}>{children}</View>
    </View>
  );
}

/** The frame of main-stack screens with a way back; a tap on empty content closes the keyboard. */
export function MainFlowHeaderContainer({ children, ...header }: MainFlowHeaderContainerProps) {
  const styles = useScaledStyles(buildStyles);
  return (
    <View style={styles.frame}>
      <Band {...header} />
      <KeyboardDismissArea style={styles.sheet}>{children}</KeyboardDismissArea>
    </View>
  );
}

const buildStyles = () => {
  return StyleSheet.create({
    frame: { flex: 1, backgroundColor: MainColor },
    sheet: {
      flex: 1,
      backgroundColor: '#FFFFFF',
      borderTopLeftRadius: HeightDimen(25),
      borderTopRightRadius: HeightDimen(25),
      overflow: 'hidden',
    },
  });
};
