import { render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { secondaryTint } from '../../../components/tint';
import { biometricStore } from '../../../core/biometricUnlock';
import { contrastRatio, shownOver } from '../../../core/theme/contrast';
import { MainColor } from '../../../core/theme/palette';
import { resetAppState } from '../../../testing/appState';
import { SettingExtras } from '../SettingExtras';

beforeEach(() => {
  resetAppState();
  biometricStore.setState({ enabledFor: '', loaded: false });
});

describe('the fingerprint or face switch when off', () => {
  it('draws a track that stands out from its row, with the thumb readable on it', async () => {
    render(<SettingExtras navigation={{ navigate: jest.fn() }} />);
    const theSwitch = screen.getByRole('switch', { name: 'Fingerprint or face for the PIN' });
    await waitFor(() => expect(theSwitch.props.disabled).toBeFalsy());
    expect(theSwitch.props.value).toBe(false);

    // The phone draws the off track from the border tint and the background behind the thumb.
    const border = theSwitch.props.tintColor as string | undefined;
    const ground = StyleSheet.flatten(theSwitch.props.style)?.backgroundColor as string | undefined;
    expect(border).toBeDefined();
    expect(ground).toBe(border);
    const row = shownOver(secondaryTint);
    expect(contrastRatio(border!, row)).toBeGreaterThanOrEqual(3);
    expect(contrastRatio(MainColor, border!)).toBeGreaterThanOrEqual(3);
  });
});
