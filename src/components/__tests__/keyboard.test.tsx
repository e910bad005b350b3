import { fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { TextLink } from '../../screens/account/TextLink';
import { AgreeCheckBox } from '../AgreeCheckBox';

// The browser build's pressable answers Enter on a drawn check box but not Space, and neither
// key on a drawn link: those are the keys the controls answer themselves, in the browser only.
const realOS = Platform.OS;
afterEach(() => {
  Platform.OS = realOS;
});

const keyDown = (element: ReturnType<typeof screen.getByRole>, key: string, repeat = false) => {
  const preventDefault = jest.fn();
  fireEvent(element, 'keyDown', { nativeEvent: { key, repeat }, preventDefault });
  return preventDefault;
};

describe('in the browser', () => {
  beforeEach(() => {
    Platform.OS = 'web';
  });

  it('ticks and clears the agreement box with Space, without scrolling the page', async () => {
    const onCheck = jest.fn();
    const view = render(<AgreeCheckBox value={false} onCheck={onCheck} label="I agree" />);
    const scrolled = keyDown(screen.getByRole('checkbox', { name: 'I agree' }), ' ');
    expect(onCheck).toHaveBeenLastCalledWith(true);
    expect(scrolled).toHaveBeenCalled();

    view.rerender(<AgreeCheckBox value onCheck={onCheck} label="I agree" />);
    keyDown(screen.getByRole('checkbox', { name: 'I agree' }), ' ');
    expect(onCheck).toHaveBeenLastCalledWith(false);
    expect(onCheck).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['Enter, which the pressable answers itself', 'Enter', false],
    ['a held Space repeating', ' ', true],
    ['another key', 'a', false],
  ])('leaves the agreement box alone on %s', async (_, key, repeat) => {
    const onCheck = jest.fn();
    render(<AgreeCheckBox value={false} onCheck={onCheck} label="I agree" />);
    keyDown(screen.getByRole('checkbox'), key, repeat);
    expect(onCheck).not.toHaveBeenCalled();
  });

  it('follows a text link on Enter', async () => {
    const onPress = jest.fn();
    render(<TextLink label="Forgot Password?" onPress={onPress} />);
    keyDown(screen.getByRole('link', { name: 'Forgot Password?' }), 'Enter');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['while disabled', true, 'Enter'],
    ['on Space, which a link does not take', false, ' '],
  ])('does not follow a text link %s', async (_, disabled, key) => {
    const onPress = jest.fn();
    render(<TextLink label="Log In" disabled={disabled} onPress={onPress} />);
    keyDown(screen.getByRole('link', { name: 'Log In' }), key);
    expect(onPress).not.toHaveBeenCalled();
  });
});

it('adds no key handling on phones, whose keyboard access presses controls already', async () => {
  Platform.OS = 'ios';
  render(
    <>
      <AgreeCheckBox value={false} onCheck={jest.fn()} label="I agree" />
      <TextLink label="Log In" onPress={jest.fn()} />
    </>,
  );
  expect(screen.getByRole('checkbox').props.onKeyDown).toBeUndefined();
  expect(screen.getByRole('link').props.onKeyDown).toBeUndefined();
});
