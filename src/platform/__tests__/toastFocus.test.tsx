import { act, render, screen } from '@testing-library/react-native';

import { popToast } from '../../core/toast';
import { toast } from '../toast';

// The real adapter over the toast library, whose container stays mounted between toasts.
jest.unmock('../toast');

describe('the toast container', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  const container = () =>
    screen.getByTestId('toastTouchableContainer', { includeHiddenElements: true });

  it('is never a keyboard stop, and screen readers skip it once the toast has gone', async () => {
    render(<toast.ToastHost />);
    // Parked, before any toast has come.
    expect(container()).toHaveProp('focusable', false);
    act(() => popToast('Copied to clipboard'));
    expect(screen.getByText('Copied to clipboard')).toBeOnTheScreen();
    expect(container()).toHaveProp('focusable', false);

    act(() => jest.advanceTimersByTime(5000));
    expect(container()).toHaveProp('focusable', false);
    // Still drawn off screen, but no longer found by anyone reading the screen.
    expect(screen.getByText('Copied to clipboard', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByText('Copied to clipboard')).toBeNull();
  });
});
