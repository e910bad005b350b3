import { fireEvent, render, screen } from '@testing-library/react-native';

import { AgreeCheckBox } from '../AgreeCheckBox';

describe('AgreeCheckBox', () => {
  it.each([
    [false, true],
    [true, false],
  ])('shown as checked %p, a press on the label asks for %p', (value, next) => {
    const onCheck = jest.fn();
    render(<AgreeCheckBox value={value} onCheck={onCheck} label="I have read and agree" />);

    const box = screen.getByRole('checkbox', { name: 'I have read and agree' });
    fireEvent.press(screen.getByText('I have read and agree'));

    expect(onCheck.mock.calls).toEqual([[next]]);
    // The screen owns the state: the box shows what it was given until the screen changes it.
    (value ? expect(box) : expect(box).not).toBeChecked();
  });
});
