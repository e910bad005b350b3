import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextButton } from '../components/TextButton';
import { LanguageText } from '../core/LanguageText';
import { useStrings } from '../core/localization';
import { FontThirdColor, MainColor } from '../core/theme/palette';

type Props = { children: ReactNode };
type State = { failed: boolean; generation: number };

/**
 * The last line of defence under the root: a screen that throws while drawing (a reply of a
 * shape nobody expected, a screen's code that failed to load) shows a message and a way back
 * instead of a blank app. "Back" draws the children anew, so the stack opens at its first route
 * with fresh state; the session and the stores are left as they were.
 */
export class AppErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    // The error and where it happened only; a screen's state is never part of it.
    console.error('a screen failed to draw', error, info.componentStack);
  }

  private readonly recover = () =>
    this.setState(({ generation }) => ({ failed: false, generation: generation + 1 }));

  render() {
    if (this.state.failed) return <ScreenFailed onBack={this.recover} />;
    return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
  }
}

function ScreenFailed({ onBack }: { onBack: () => void }) {
  const t = useStrings();
  return (
    <View style={styles.screen}>
      <LanguageText accessibilityRole="alert" style={styles.text}>
        {t('error_please_try_again')}
      </LanguageText>
      <TextButton label={t('back')} size={2.5} onPress={onBack} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 24,
    padding: 24,
    backgroundColor: MainColor,
  },
  text: { color: FontThirdColor, fontSize: 18, textAlign: 'center' },
});
