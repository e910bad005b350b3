import { fakeToast } from '../../platform/testing/toast';
import { popToast } from '../toast';

describe('popToast', () => {
  beforeEach(() => fakeToast.holdEach());

  it('shows toasts raised in a row one after another, in order', () => {
    popToast('first');
    popToast('second');
    popToast('third');
    expect(fakeToast.shown).toEqual(['first']);
    fakeToast.hideCurrent();
    expect(fakeToast.shown).toEqual(['first', 'second']);
    fakeToast.hideCurrent();
    fakeToast.hideCurrent();
    expect(fakeToast.shown).toEqual(['first', 'second', 'third']);
    // The queue is empty again: the next toast shows at once.
    popToast('fourth');
    expect(fakeToast.shown.at(-1)).toBe('fourth');
  });

  it('waits with one copy of a text raised again before its turn', () => {
    popToast('Invalid transaction pin');
    popToast('Saved');
    popToast('Saved');
    popToast('Invalid transaction pin');
    while (fakeToast.hideCurrent());
    expect(fakeToast.shown).toEqual([
      'Invalid transaction pin',
      'Saved',
      'Invalid transaction pin',
    ]);
  });

  it('moves on when a host never reports its toast gone', () => {
    jest.useFakeTimers();
    try {
      popToast('lost');
      popToast('next');
      expect(fakeToast.shown).toEqual(['lost']);
      jest.advanceTimersByTime(4000);
      expect(fakeToast.shown).toEqual(['lost', 'next']);
      // The lost toast's late report must not skip the one now up.
      popToast('after');
      fakeToast.hideCurrent();
      expect(fakeToast.shown).toEqual(['lost', 'next']);
    } finally {
      jest.useRealTimers();
    }
  });
});
