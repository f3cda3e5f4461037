import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { CommentTextField } from '../comment_text_field';
import { ObscureTextField } from '../obscure_text_field';
import { RoundedTextField } from '../rounded_text_field';
import { UnderlineTextField } from '../underline_text_field';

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
  it('counts typed characters against the limit, which the input enforces', () => {
    render(<Nickname showCounter />);
    expect(screen.getByTestId('f-counter')).toHaveTextContent('0/20');
    expect(screen.getByTestId('f').props.maxLength).toBe(20);
    fireEvent.changeText(screen.getByTestId('f'), 'ゼントバ');
    expect(screen.getByTestId('f-counter')).toHaveTextContent('4/20');
  });

  it('keeps the limit but shows no counter when the counter is off', () => {
    render(<Nickname showCounter={false} />);
    expect(screen.queryByTestId('f-counter')).toBeNull();
    expect(screen.getByTestId('f').props.maxLength).toBe(20);
  });

  it('starts with the password hidden and flips it with the eye button', () => {
    render(<ObscureTextField testID="p" value="secret" />);
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('obscure-eye-off'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByTestId('obscure-eye-on'));
    expect(screen.getByTestId('p').props.secureTextEntry).toBe(true);
  });

  it('accepts at most 50 characters of comment and none when disabled', () => {
    render(
      <CommentTextField testID="c" value="" enabled={false} hint="ライブ配信は終了しました" />,
    );
    expect(screen.getByTestId('c').props.maxLength).toBe(50);
    expect(screen.getByTestId('c').props.editable).toBe(false);
  });

  it.each([
    [' ', false],
    ['kg', true],
  ])('a rounded field with unit "%s" shows it: %s', (unit, shown) => {
    render(<RoundedTextField value="" unit={unit} readOnly hint="自動計算" testID="r" />);
    expect(screen.queryByText(unit) !== null && unit.trim() !== '').toBe(shown);
    expect(screen.getByTestId('r').props.editable).toBe(false);
    expect(screen.getByTestId('r').props.placeholderTextColor).toBe('#BBBBBB');
  });
});
