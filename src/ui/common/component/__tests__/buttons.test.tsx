import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { RadioButton } from '@/ui/common/component/buttons/radio_button';

describe('action buttons', () => {
  it.each([
    [
      'GradientButton',
      (onPress: () => void) => (
        <GradientButton
          testID="b"
          label="登録する"
          size={ButtonSizeType.medium}
          isDisabled
          onPress={onPress}
          leading={<Text>★</Text>}
        />
      ),
    ],
    [
      'OutlinedLayoutButton',
      (onPress: () => void) => (
        <OutlinedLayoutButton
          testID="b"
          label="登録する"
          size={ButtonSizeType.medium}
          color="#96806B"
          isDisabled
          onPress={onPress}
          leading={<Text>★</Text>}
        />
      ),
    ],
  ])('a disabled %s is grey, keeps its leading element, runs nothing and says so', (_, build) => {
    const onPress = jest.fn();
    render(build(onPress));
    expect(screen.getByRole('button', { name: /登録する/, disabled: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).not.toHaveBeenCalled();
    expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe('#E6E6E6');
    expect(screen.getByText('★')).toBeTruthy();
  });

  it('an enabled button runs its callback', () => {
    const onPress = jest.fn();
    render(<GradientButton testID="b" label="OK" size={ButtonSizeType.large} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [ButtonSizeType.large, true],
    [ButtonSizeType.medium, true],
    [ButtonSizeType.small, false],
  ])('a %s gradient button casts the button shadow: %s', (size, hasShadow) => {
    const { toJSON } = render(<GradientButton label="OK" size={size} onPress={() => undefined} />);
    const root = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(root.props.style as never).boxShadow !== undefined).toBe(hasShadow);
  });

  it('a radio button follows the group value it is given', () => {
    const view = (group: string) => (
      <RadioButton
        testID="r"
        value="diet"
        groupValue={group}
        label="ダイエット"
        onPress={() => undefined}
      />
    );
    render(view('diet'));
    expect(screen.getByRole('radio', { name: 'ダイエット', checked: true })).toBeTruthy();
    screen.rerender(view('relax'));
    expect(screen.getByRole('radio', { name: 'ダイエット', checked: false })).toBeTruthy();
  });
});
