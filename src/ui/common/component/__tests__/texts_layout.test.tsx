/*
 * Renders the shared text, layout and header components and checks the styles and text that reach
 * the screen. Font checks across scripts go through `drawnPieces`, which flattens the rendered
 * tree into pieces of text with their faces, so a mixed Japanese and Latin string can be compared
 * piece by piece. The router is mocked for the back button, and its call count is cleared before
 * each test. The font scaling test runs on fake timers and looks at the host elements directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { TextThemeType } from '@/constants/enums/common/text_type';
import { InitialSettingType } from '@/constants/enums/initial_setting/initial_setting_type';
import { AppRouter } from '@/routes/app_router';
import { GradientToggle } from '@/ui/common/component/buttons/gradient_toggle';
import { LabeledTextField } from '@/ui/common/component/fields/labeled_text_field';
import { UnderlineTextField } from '@/ui/common/component/fields/underline_text_field';
import { BasePadding } from '@/ui/common/component/layout/base_padding';
import { roundedClipPath } from '@/ui/common/component/layout/rounded_clip_path';
import { SettingHeader } from '@/ui/common/component/layout/setting_header';
import { AppText } from '@/ui/common/component/text/app_text';
import { InfoTag } from '@/ui/common/component/text/info_tag';
import { NotoSansJpText } from '@/ui/common/component/text/noto_sans_jp_text';
import { TTNormsText, ttNormsTextStyle } from '@/ui/common/component/text/tt_norms_text';
import { CalendarViewHeader } from '@/ui/pages/calendar/component/calendar_view_header';
import { InitialSettingIndicator } from '@/ui/pages/initial_setting/component/initial_setting_indicator';
import { initialSettingProvider } from '@/ui/pages/initial_setting/initial_setting_view_model';
import { ScoreCardHeader } from '@/ui/pages/zentova_score/component/score_card_header';

jest.mock('@/routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

// `AppRouter.pop` is one mock shared by all the tests here; without clearing, calls from an
// earlier test would add to the counts checked later.
beforeEach(() => jest.clearAllMocks());

/** A piece of drawn text and the face it is drawn in (its own or its enclosing text's; none: the system's). */
type DrawnPiece = { readonly text: string; readonly face: string | undefined };

/**
 * Goes depth first and appends to `out`, so the pieces come in drawing order. The face is handed
 * down as an argument: a nested Text that sets only a colour inside one in TTNorms_400 gives a
 * piece with TTNorms_400.
 */
function walk(node: ReactTestRendererJSON | string, face: string | undefined, out: DrawnPiece[]) {
  if (typeof node === 'string') {
    out.push({ text: node, face });
    return;
  }
  // Only a Text host element can set a face here; other elements pass on the one they got.
  // `flatten` gives undefined for a missing style, hence the empty object.
  const own =
    node.type === 'Text'
      ? (StyleSheet.flatten(node.props.style as TextStyle | undefined) ?? {}).fontFamily
      : undefined;
  for (const child of node.children ?? []) walk(child, own ?? face, out);
}

/** Every piece of text on the rendered screen with its face. */
function drawnPieces(): readonly DrawnPiece[] {
  const root = screen.toJSON();
  const out: DrawnPiece[] = [];
  // `toJSON` gives null when nothing is rendered, one node for a single root and an array for
  // several; all three become a list.
  for (const node of root === null ? [] : Array.isArray(root) ? root : [root]) {
    walk(node, undefined, out);
  }
  return out;
}

describe('text controls', () => {
  it('draws label2 in each font with its own size, line height and face', () => {
    render(
      <>
        <TTNormsText text="30min" type={TextThemeType.label2} textColor="#96806B" />
        <NotoSansJpText text="初級" type={TextThemeType.label2} textColor="#96806B" />
      </>,
    );
    expect(styleOf('30min')).toMatchObject({
      fontSize: 14,
      lineHeight: 18,
      fontFamily: 'TTNorms_400',
      fontVariant: ['no-common-ligatures'],
      color: '#96806B',
    });
    // Same type and size as above, but the line height is 14 instead of 18, so the two fonts can't
    // share one style for `label2`.
    expect(styleOf('初級')).toMatchObject({
      fontSize: 14,
      lineHeight: 14,
      fontFamily: 'NotoSansJP_400',
      color: '#96806B',
    });
  });

  it('leaves a custom text without a style in the default face, ignoring its colour', () => {
    render(<NotoSansJpText text="そのまま" type={TextThemeType.custom} textColor="#FF0000" />);
    expect(styleOf('そのまま').color).toBeUndefined();
    expect(styleOf('そのまま').fontSize).toBeUndefined();
  });

  it.each([
    ['30min', 'TTNorms_400'],
    ['初級', 'NotoSansJP_400'],
  ])('an info tag "%s" picks its font by script (%s)', (text, face) => {
    render(<InfoTag text={text} />);
    expect(styleOf(text).fontFamily).toBe(face);
  });
});

describe('faces of Japanese and Latin characters', () => {
  it('draws the Japanese characters of a Latin text in the Japanese face of its weight, the rest in the Latin face', () => {
    render(
      <>
        <TTNormsText text="12,345歩" type={TextThemeType.header6} />
        <TTNormsText text="回" type={TextThemeType.label1} />
        <TTNormsText text="6/5 (水) 〜 ７：００" type={TextThemeType.extra3} />
        <CalendarViewHeader
          title="2024/6/5(日)"
          unit="日"
          onPrevious={jest.fn()}
          onNext={jest.fn()}
        />
      </>,
    );
    // ASCII spaces, digits and brackets stay Latin, while '〜' and the full-width '７：００' count as
    // Japanese. The weight carries over: `label1` is 700, so '回' is drawn in NotoSansJP_700. The
    // whole list must match, so `CalendarViewHeader` may draw no text besides its title.
    expect(drawnPieces()).toEqual([
      { text: '12,345', face: 'TTNorms_400' },
      { text: '歩', face: 'NotoSansJP_400' },
      { text: '回', face: 'NotoSansJP_700' },
      { text: '6/5 (', face: 'TTNorms_300' },
      { text: '水', face: 'NotoSansJP_300' },
      { text: ') ', face: 'TTNorms_300' },
      { text: '〜', face: 'NotoSansJP_300' },
      { text: ' ', face: 'TTNorms_300' },
      { text: '７：００', face: 'NotoSansJP_300' },
      { text: '2024/6/5(', face: 'TTNorms_400' },
      { text: '日', face: 'NotoSansJP_400' },
      { text: ')', face: 'TTNorms_400' },
    ]);
    // The text is still read whole.
    expect(screen.getByText('12,345歩')).toBeTruthy();
  });

  it("gives a text without a face the default face, and a text inside another that text's face", () => {
    const latin = ttNormsTextStyle({ text: '', type: TextThemeType.header6 });
    render(
      <>
        <AppText style={{ fontSize: 12, fontWeight: '700' }}>ようこそ</AppText>
        <AppText style={latin}>
          {'3'}
          <AppText style={{ color: 'red' }}>時間</AppText>
          {'20min'}
        </AppText>
        <Text>ひらがな</Text>
      </>,
    );
    // '時間' sets only a colour, so it takes the 400 weight of the enclosing style, in the Japanese
    // face. A `fontWeight` of '700' without a family picks NotoSansJP_700. The plain Text does not
    // go through `AppText` and stays without a face.
    expect(drawnPieces()).toEqual([
      { text: 'ようこそ', face: 'NotoSansJP_700' },
      { text: '3', face: 'TTNorms_400' },
      { text: '時間', face: 'NotoSansJP_400' },
      { text: '20min', face: 'TTNorms_400' },
      { text: 'ひらがな', face: undefined },
    ]);
  });
});

describe('layout', () => {
  it.each([
    ['the standard side margin', { horizontal: 24 }, {}, [0, 24, 0, 24]],
    ['top and bottom only', { vertical: 16 }, {}, [16, 0, 16, 0]],
    [
      'a top padding of its own over the side margin',
      { horizontal: 24 },
      { paddingTop: 32 },
      [32, 24, 0, 24],
    ],
  ] as const)('insets its child by %s', (_name, amounts, style, [top, right, bottom, left]) => {
    render(
      <BasePadding {...amounts} style={style} testID="inset">
        <Text>child</Text>
      </BasePadding>,
    );
    const flat = StyleSheet.flatten(screen.getByTestId('inset').props.style);
    // A side's own padding wins over the axis one, and a missing value is 0. With horizontal 24
    // and `paddingTop` 32 the four sides come to 32, 24, 0, 24.
    const edge = (own: string, axis: string) => flat[own] ?? flat[axis] ?? 0;
    expect([
      edge('paddingTop', 'paddingVertical'),
      edge('paddingRight', 'paddingHorizontal'),
      edge('paddingBottom', 'paddingVertical'),
      edge('paddingLeft', 'paddingHorizontal'),
    ]).toEqual([top, right, bottom, left]);
    expect(screen.getByText('child')).toBeTruthy();
  });

  // The sides end at 130 - 40 = 90. A quadratic curve reaches only halfway to its control point,
  // so at the middle y = 90/4 + 130/2 + 90/4 = 110, a sag of 20 for a depth of 40.
  it('sags the bottom edge of a 130-high band by its depth, lowest at the middle', () => {
    // Straight down to 90 at both sides, a quadratic through (w / 2, 130): its lowest point is 110.
    expect(roundedClipPath(300, 130, 40)).toBe('M0 0 L0 90 Q150 130 300 90 L300 0 Z');
  });

  it('pops the route from the setting header unless an own back action is given', () => {
    const { rerender } = render(<SettingHeader title="目標設定" showBackButton />);
    fireEvent.press(screen.getByTestId('setting-header-back'));
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);

    const onBack = jest.fn();
    rerender(<SettingHeader title="目標設定" showBackButton onBack={onBack} />);
    fireEvent.press(screen.getByTestId('setting-header-back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Still 1, from the first press: a given `onBack` replaces the pop and does not run beside it.
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);

    rerender(<SettingHeader title="確認メールを送信しました" showBackButton={false} />);
    expect(screen.queryByTestId('setting-header-back')).toBeNull();
  });
});

describe('ScoreCardHeader', () => {
  it.each([
    [0, null],
    [10, '+10pt'],
  ])('with %s points shows the badge %s', (points, badge) => {
    render(<ScoreCardHeader title="ワークアウト" points={points} />);
    // With 0 points there is no badge element, so the fallback turns the undefined children into
    // null to compare with the table.
    expect(screen.queryByTestId('score-points')?.props.children ?? null).toBe(badge);
    expect(screen.getByTestId('score-more')).toBeTruthy();
  });

  it('puts the trailing element in place of "MORE"', () => {
    render(<ScoreCardHeader title="レッスン回数" points={10} trailing={<Text>3回</Text>} />);
    expect(screen.getByText('3回')).toBeTruthy();
    expect(screen.queryByTestId('score-more')).toBeNull();
  });
});

describe('system font size', () => {
  // The toggle and the ring animate on mount.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Must run before the real timers return, or steps queued on the fake clock would never fire.
    // Only the pending ones are run, so an animation that keeps queuing steps can't hold this up
    // for ever.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  it('leaves every text and field of the shared controls at its own size', () => {
    initialSettingProvider.read().setSettingType(InitialSettingType.gender);
    render(
      <>
        <UnderlineTextField value="たろう" maxLength={20} showCounter errorText="必須項目です。" />
        <LabeledTextField label="ニックネーム" note="20文字以内" isRequired value="" />
        <GradientToggle
          selected="kg"
          items={['kg', 'lb']}
          labelOf={(item) => item}
          height={32}
          width={120}
          inset={2}
        />
        <InitialSettingIndicator />
      </>,
    );
    expect(screen.getByTestId('initial-setting-counter')).toBeTruthy();
    // Host elements have a string as their type, so this finds the texts and inputs themselves and
    // skips the components wrapping them.
    const texts = screen.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'Text' || (node.type as unknown) === 'TextInput',
    );
    // Guards the loop below, which would pass without checking anything if the search found no
    // nodes.
    expect(texts.length).toBeGreaterThan(10);
    for (const node of texts) expect(node.props.allowFontScaling).toBe(false);
  });
});
