import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { contrastRatio } from '../../core/theme/contrast';
import { NormalTextInput, PasswordTextInput } from '../TextInputs';

// On Log In, Sign Up and the bank form the placeholder is all that says what a field is for.
describe('a field whose placeholder is its only label', () => {
  it.each([
    ['a text field', <NormalTextInput key="text" placeholder="Username" />],
    ['a password field', <PasswordTextInput key="password" placeholder="Username" />],
  ])('shows it at 4.5:1 or better on the field, as %s', async (_, field) => {
    render(field);
    const entry = screen.getByLabelText('Username');
    const fieldGround = StyleSheet.flatten(entry.parent?.parent?.props.style).backgroundColor;
    expect(contrastRatio(entry.props.placeholderTextColor, fieldGround)).toBeGreaterThanOrEqual(
      4.5,
    );
  });
});
