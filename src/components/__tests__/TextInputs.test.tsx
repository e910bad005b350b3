import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { NormalTextInput, PasswordTextInput, RecoverTextInput } from '../TextInputs';

const oneTimeCode = { textContentType: 'oneTimeCode', autoComplete: 'one-time-code' };
const noHint = { textContentType: undefined, autoComplete: undefined };

describe('keyboard kind and autofill hint', () => {
  it.each<[string, () => ReactElement, Record<string, unknown>]>([
    [
      'a plain field',
      () => <NormalTextInput placeholder="Field" type="username" />,
      { keyboardType: 'default', ...noHint },
    ],
    [
      'a phone field without isNumber',
      () => <NormalTextInput placeholder="Field" type="phone" />,
      { keyboardType: 'default', ...noHint },
    ],
    [
      'isNumber',
      () => <NormalTextInput placeholder="Field" type="phone" isNumber />,
      { keyboardType: 'phone-pad', textContentType: 'telephoneNumber', autoComplete: 'tel' },
    ],
    [
      'isEmail, which wins over isNumber',
      () => <NormalTextInput placeholder="Field" isEmail isNumber />,
      { keyboardType: 'email-address', textContentType: 'emailAddress', autoComplete: 'email' },
    ],
    [
      'the password field',
      () => <PasswordTextInput placeholder="Field" />,
      { secureTextEntry: true, ...oneTimeCode },
    ],
    [
      'a recover field',
      () => <RecoverTextInput title="Field" placeholder="0.00" />,
      { keyboardType: 'default', secureTextEntry: undefined, editable: true, ...oneTimeCode },
    ],
    [
      'a masked decimal recover field',
      () => <RecoverTextInput title="Field" placeholder="0.00" isSecure isNumber />,
      { keyboardType: 'decimal-pad', secureTextEntry: true, ...oneTimeCode },
    ],
    [
      'a locked recover field',
      () => <RecoverTextInput title="Field" placeholder="0.00" isEdit={false} />,
      { editable: false },
    ],
  ])('%s', (_case, field, expected) => {
    render(field());

    const { props } = screen.getByLabelText('Field');
    const given = Object.fromEntries(Object.keys(expected).map((prop) => [prop, props[prop]]));
    expect(given).toEqual(expected);
  });
});

describe('NormalTextInput', () => {
  it('hands the screen the whole text after a change and caps nothing', () => {
    const onChangeText = jest.fn();
    render(<NormalTextInput placeholder="Username" type="username" onChangeText={onChangeText} />);

    const long = 'a'.repeat(200);
    fireEvent.changeText(screen.getByPlaceholderText('Username'), long);

    expect(onChangeText).toHaveBeenCalledWith(long);
    expect(screen.getByPlaceholderText('Username')).not.toHaveProp('maxLength', expect.anything());
  });
});
