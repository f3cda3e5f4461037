// Run by scripts/__tests__/console_error_guard.test.ts, never by the unit run itself.
import { render } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

/**
 * The timer sets state after render has returned, outside act, which makes React complain through
 * console.error.
 */
function LateText() {
  const [text, setText] = useState('before');
  useEffect(() => {
    const timer = setTimeout(() => setText('after'), 0);
    return () => clearTimeout(timer);
  }, []);
  return <Text>{text}</Text>;
}

it('ends before its component settles', async () => {
  render(<LateText />);
  // Waiting 20 ms outlasts the 0 ms timer, so the update lands during this test.
  await new Promise((wake) => setTimeout(wake, 20));
});

it('prints an error it expects, through its own spy', () => {
  // The spy stands in front of the guard's console.error, so this message is never recorded as a
  // failure.
  const spy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  console.error('expected');
  expect(spy).toHaveBeenCalledWith('expected');
  spy.mockRestore();
});
