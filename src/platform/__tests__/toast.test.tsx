import { act, render, screen } from '@testing-library/react-native';

import { popToast } from '../../core/toast';
import { toast } from '../toast';

// The real adapter over the toast library, which on its own replaces the toast on screen.
jest.unmock('../toast');

describe('toasts on the real toast library', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('shows toasts raised in a row one after another, each for its full time', () => {
    render(<toast.ToastHost />);
    act(() => {
      popToast('Invalid transaction pin');
      popToast('Expired session, please log in again.');
    });
    expect(screen.getByText('Invalid transaction pin')).toBeOnTheScreen();
    expect(screen.queryByText('Expired session, please log in again.')).toBeNull();

    act(() => jest.advanceTimersByTime(1900));
    expect(screen.queryByText('Expired session, please log in again.')).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByText('Expired session, please log in again.')).toBeOnTheScreen();
  });
});
