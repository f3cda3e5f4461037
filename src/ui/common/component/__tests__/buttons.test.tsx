/*
 * Checks the action buttons and the radio button through what a user or a screen reader meets:
 * role, name, state, hint, colour and whether a press reaches the callback. Where two button types
 * must behave alike, a table of builder functions runs the same expectations over both. State
 * changes are made by rendering the same tree again with other props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet, Text } from 'react-native';

import { ButtonSizeType } from '@/constants/enums/common/button_size_type';
import { GradientButton } from '@/ui/common/component/buttons/gradient_button';
import { OutlinedLayoutButton } from '@/ui/common/component/buttons/outlined_layout_button';
import { RadioButton } from '@/ui/common/component/buttons/radio_button';

describe('action buttons', () => {
  // Each row holds a function instead of a finished element, so every run can pass in its own mock
  // callback. The outlined button is given a brown colour, which the grey expected below must
  // override.
  it.each([
    [
      'GradientButton',
      (onPress: () => void) => (
        <GradientButton
          testID="b"
          label="登録する"
          size={ButtonSizeType.medium}
          isDisabled
          disabledReason="目標を変更すると登録できます"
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
          disabledReason="目標を変更すると登録できます"
          onPress={onPress}
          leading={<Text>★</Text>}
        />
      ),
    ],
  ])(
    'a disabled %s is grey, keeps its leading element, runs nothing and says so, and why',
    (_, build) => {
      const onPress = jest.fn();
      render(build(onPress));
      // The name is matched by a pattern, so it may hold more than the label, such as the leading
      // star.
      expect(screen.getByRole('button', { name: /登録する/, disabled: true })).toHaveProp(
        'accessibilityHint',
        '目標を変更すると登録できます',
      );
      fireEvent.press(screen.getByTestId('b'));
      expect(onPress).not.toHaveBeenCalled();
      // A style prop may be a nested array; flatten merges it, with later entries winning, into
      // one object that can be compared.
      expect(StyleSheet.flatten(screen.getByTestId('b').props.style).backgroundColor).toBe(
        '#E6E6E6',
      );
      expect(screen.getByText('★')).toBeTruthy();
    },
  );

  it('in the browser a disabled button is described by the text of its reason', () => {
    // Has to come before render, so that the component sees the web platform when it builds its
    // output.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <GradientButton
        label="登録する"
        size={ButtonSizeType.large}
        isDisabled
        disabledReason="目標を変更すると登録できます"
        onPress={() => undefined}
      />,
    );
    const button = screen.getByRole('button', { name: /登録する/, disabled: true });
    // Follows the link as a browser would: the id in aria-describedby must belong to an element,
    // and that element must contain the reason. Hidden elements are included because the
    // description itself may be kept from assistive technology.
    const described = screen.UNSAFE_getByProps({ nativeID: button.props['aria-describedby'] });
    expect(
      within(described).getByText('目標を変更すると登録できます', { includeHiddenElements: true }),
    ).toBeTruthy();
  });

  // Neither isDisabled nor isBusy is passed, so this also pins down that a button can be pressed
  // by default.
  it('an enabled button runs its callback', () => {
    const onPress = jest.fn();
    render(<GradientButton testID="b" label="OK" size={ButtonSizeType.large} onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'GradientButton',
      (isBusy: boolean, onPress: () => void) => (
        <GradientButton
          testID="b"
          label="保存する"
          size={ButtonSizeType.large}
          isBusy={isBusy}
          onPress={onPress}
        />
      ),
    ],
    [
      'OutlinedLayoutButton',
      (isBusy: boolean, onPress: () => void) => (
        <OutlinedLayoutButton
          testID="b"
          label="保存する"
          size={ButtonSizeType.large}
          color="#FF4B4B"
          isBusy={isBusy}
          onPress={onPress}
        />
      ),
    ],
  ])(
    'a busy %s is grey, says it is unavailable and runs nothing, and stays the same element, so the focus stays on it',
    (_, build) => {
      const onPress = jest.fn();
      render(build(false, onPress));
      const free = screen.getByRole('button', { name: '保存する', disabled: false });

      screen.rerender(build(true, onPress));
      const busy = screen.getByRole('button', { name: '保存する', disabled: true });
      // Compares identity, not content. If the busy state rendered a different element, the old
      // one would be unmounted and the focus lost with it.
      expect(busy).toBe(free);
      // Takes the outermost rendered element, which carries the background here, and not the
      // element that has the button role.
      const root = screen.toJSON() as unknown as { props: { style: unknown } };
      expect(StyleSheet.flatten(root.props.style as never).backgroundColor).toBe('#E6E6E6');
      fireEvent.press(busy);
      expect(onPress).not.toHaveBeenCalled();

      screen.rerender(build(false, onPress));
      fireEvent.press(screen.getByRole('button', { name: '保存する', disabled: false }));
      // Exactly one call: the press made while busy was neither run nor saved up for later.
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    [ButtonSizeType.large, true],
    [ButtonSizeType.medium, true],
    [ButtonSizeType.small, false],
  ])('a %s gradient button casts the button shadow: %s', (size, hasShadow) => {
    const { toJSON } = render(<GradientButton label="OK" size={size} onPress={() => undefined} />);
    const root = toJSON() as unknown as { props: { style: unknown } };
    // Only the presence of a shadow is compared, so its offsets and colour can change without
    // touching this test.
    expect(StyleSheet.flatten(root.props.style as never).boxShadow !== undefined).toBe(hasShadow);
  });

  it('a radio button follows the group value it is given', () => {
    // The value stays "diet" while the group value varies. The callback does nothing, so the
    // checked state can change only through the props.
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
