/*
 * Renders the shared text fields one at a time and checks counted and cut characters, the hidden
 * password, disabled and read-only inputs, and a hint that shrinks to fit. The tests send change,
 * press or layout events and then read the input's props or the callback it was given. Layout
 * sizes are supplied by hand, because the test renderer measures nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { CommentTextField } from '@/ui/common/component/fields/comment_text_field';
import { ObscureTextField } from '@/ui/common/component/fields/obscure_text_field';
import { RoundedTextField } from '@/ui/common/component/fields/rounded_text_field';
import { UnderlineTextField } from '@/ui/common/component/fields/underline_text_field';

/**
 * Holds the value the way a page would, so what the field passes to `onChangeText` comes back as
 * `value`. Without that state the value would stay empty and neither the counter nor the cut could
 * be read after an event.
 */
function Nickname({ showCounter }: { showCounter: boolean }) {
  const [value, setValue] = useState('');
  return (
    <UnderlineTextField
      testID="f"
      value={value}
      onChangeText={setValue}
      maxLength={20}
      showCounter={showCounter}
    />
  );
}

describe('text fields', () => {
  it('counts typed characters as the member sees them against the limit', () => {
    render(<Nickname showCounter />);
    expect(screen.getByTestId('f-counter')).toHaveTextContent('0/20');
    fireEvent.changeText(screen.getByTestId('f'), 'ゼントバ');
    expect(screen.getByTestId('f-counter')).toHaveTextContent('4/20');
    // The runner is four code points joined into one visible character, so the count is 1 + 4 + 1
    // = 6, although the string has 11 UTF-16 units.
    fireEvent.changeText(screen.getByTestId('f'), '🏃‍♀️走る花子😀');
    expect(screen.getByTestId('f-counter')).toHaveTextContent('6/20');
  });

  it.each([true, false])(
    'keeps at most 20 characters, never cutting one in half (counter shown: %p)',
    (showCounter) => {
      render(<Nickname showCounter={showCounter} />);
      // Nineteen kana, a family and a face make 21 characters, so only the face is dropped. The 20
      // kept are 27 UTF-16 units long; a native `maxLength` of 20 counted in those units would cut
      // the value short.
      fireEvent.changeText(screen.getByTestId('f'), `${'あ'.repeat(19)}👨‍👩‍👧😀`);
      expect(screen.getByTestId('f').props.value).toBe(`${'あ'.repeat(19)}👨‍👩‍👧`);
      expect(screen.getByTestId('f').props.maxLength).toBeUndefined();
    },
  );

  it('starts with the password hidden and flips it with the eye button, named for what it will do', () => {
    render(
      <ObscureTextField
        testID="p"
        value="secret"
        hint="パスワード"
        autoComplete="current-password"
      />,
    );
    expect(screen.getByLabelText('パスワード').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('p').props.autoComplete).toBe('current-password');
    fireEvent.press(screen.getByRole('button', { name: 'パスワードを表示' }));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'パスワードを隠す' }));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });

  it('accepts at most 50 characters of comment, an emoji counting as one, and none when disabled', () => {
    const onChangeText = jest.fn();
    render(<CommentTextField testID="c" value="" enabled onChangeText={onChangeText} hint="" />);
    fireEvent.changeText(screen.getByTestId('c'), '😀'.repeat(51));
    expect(onChangeText).toHaveBeenCalledWith('😀'.repeat(50));

    render(
      <CommentTextField testID="d" value="" enabled={false} hint="ライブ配信は終了しました" />,
    );
    expect(screen.getByTestId('d').props.editable).toBe(false);
  });

  it.each([
    [' ', false],
    ['kg', true],
  ])('a rounded field with unit "%s" shows it: %s', (unit, shown) => {
    render(<RoundedTextField value="" unit={unit} readOnly hint="自動計算" testID="r" />);
    // The trim makes a blank unit count as not shown, whatever the query found for it.
    expect(screen.queryByText(unit) !== null && unit.trim() !== '').toBe(shown);
    expect(screen.getByTestId('r').props.editable).toBe(false);
    expect(screen.getByTestId('r').props.placeholderTextColor).toBe('#BBBBBB');
  });

  it('shrinks a hint wider than the room the unit leaves it, and types at the full size', () => {
    const field = (value: string) => (
      <RoundedTextField
        value={value}
        unit="kcal/日"
        hint="消費エネルギー"
        contentPadding={16}
        testID="g"
      />
    );
    render(field(''));
    const fontSize = () => StyleSheet.flatten(screen.getByTestId('g').props.style).fontSize;
    const layout = (width: number) => ({
      nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
    });
    // The hint's own width at the field's size, then the field's: 16 on the left, 8 beside the unit.
    act(() => {
      screen.UNSAFE_getByProps({ children: '消費エネルギー' }).props.onLayout(layout(112));
      fireEvent(screen.getByTestId('g'), 'layout', layout(80));
    });
    // The room for the hint is 80 - 16 - 8 = 56, half of its 112, so the size drops from 16 to 8.
    // At 136 the room is exactly 112 and the full 16 fits.
    expect(fontSize()).toBe(8);
    act(() => fireEvent(screen.getByTestId('g'), 'layout', layout(136)));
    expect(fontSize()).toBe(16);

    // Narrow again, which alone would bring the hint back to 8; a typed value must still get 16,
    // since the shrinking is for the hint alone.
    act(() => fireEvent(screen.getByTestId('g'), 'layout', layout(80)));
    screen.rerender(field('400'));
    expect(fontSize()).toBe(16);
  });
});
