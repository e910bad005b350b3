import { render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

/** Draws "late" from a timer it sets on mount, as a list does when it works out its cells. */
function LateText() {
  const [text, setText] = useState('early');
  useEffect(() => {
    const timer = setTimeout(() => setText('late'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

function waitWithoutYielding(ms: number) {
  const until = Date.now() + ms;
  while (Date.now() < until);
}

// The check is the console guard's: a timer that fired at the clean-up outside act would be
// reported as an update the test never waited for, and fail this test. Resuming from an
// immediate, as a test does after a wait, makes the library's own clean-up turn come only after
// the due timer.
it('lets a timer that is due when the test ends fire inside act at the clean-up', async () => {
  await new Promise<void>((resolve) => setImmediate(resolve));
  render(<LateText />);
  expect(screen.getByText('early')).toBeOnTheScreen();
  waitWithoutYielding(5);
});

// At the top level this runs after the clean-up, which so meets the timers as a test left them.
afterEach(() => jest.useRealTimers());

it('cleans up after a test that left the timers faked', () => {
  jest.useFakeTimers();
  render(<LateText />);
  expect(screen.getByText('early')).toBeOnTheScreen();
});
