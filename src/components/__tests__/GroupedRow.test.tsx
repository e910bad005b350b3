/*
 * Checks what the shared row, and the edit card, expose to assistive technology: role, name,
 * checked state and value. A row's role depends on what its owner passes, so the cases cover a row
 * with a press, a choice row and rows with neither.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EditInfoCard } from '../EditInfoCard';
import { GroupedRow } from '../GroupedRow';

describe('GroupedRow', () => {
  it('is one button named by its label when it has a press, and the press reaches its owner', () => {
    const onPress = jest.fn();
    // No role is passed here, so the button role found below comes from the row itself once it has
    // a press.
    render(
      <GroupedRow onPress={onPress} accessibilityLabel="Wallet" showNext>
        <Text>Wallet</Text>
      </GroupedRow>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Wallet' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([true, false])('as a choice row tells whether it is the chosen one (%p)', (checked) => {
    render(
      <GroupedRow accessibilityRole="radio" accessibilityLabel="English" checked={checked}>
        <Text>English</Text>
      </GroupedRow>,
    );
    // The query filters on the checked state too, so a row reporting the wrong state is not found
    // and the test fails.
    expect(screen.getByRole('radio', { name: 'English', checked })).toBeOnTheScreen();
  });

  it('without a press is one element only when it has a name', () => {
    render(
      <>
        <GroupedRow accessibilityLabel="Version: 1.0.0" testID="named">
          <Text>Version</Text>
          <Text>1.0.0</Text>
        </GroupedRow>
        <GroupedRow look="divided" testID="unnamed">
          <Text>Top Up</Text>
          <Text>20.00</Text>
        </GroupedRow>
      </>,
    );
    expect(screen.getByTestId('named')).toHaveProp('accessible', true);
    expect(screen.getByLabelText('Version: 1.0.0')).toBeOnTheScreen();
    // A list row without a name leaves each of its texts to be read on its own.
    expect(screen.getByTestId('unnamed')).toHaveProp('accessible', false);
    // Neither row has a press, so neither may present itself as a button, named or not.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('EditInfoCard', () => {
  it('is named by its label and carries its value, but no value for the avatar row', () => {
    render(
      <>
        <EditInfoCard label="Nickname" value="alice" />
        <EditInfoCard label="Avatar" isAvatar />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Nickname' })).toHaveAccessibilityValue({
      text: 'alice',
    });
    // The optional chaining accepts both a missing value object and one without text; either way
    // nothing is read out as the avatar's value.
    expect(
      screen.getByRole('button', { name: 'Avatar' }).props.accessibilityValue?.text,
    ).toBeUndefined();
  });
});
