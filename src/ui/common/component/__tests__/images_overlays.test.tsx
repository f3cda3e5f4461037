/*
 * Renders the shared picture components, the pulse overlay and the coach mark, and checks what a
 * user or a screen reader gets from them. No test waits for a real load: it takes the Image out of
 * the rendered tree and calls its onError or onLoad by hand, inside act so that the state change
 * is drawn before the next check. Rerendering keeps the same mounted component, which lets the
 * tests see how state from one address or host carries over to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Text } from 'react-native';

import { CoachMarkButtonType } from '@/constants/enums/common/coach_mark_button_type';
import { CircleImage } from '@/ui/common/component/images/circle_image';
import { RemoteCachedImage } from '@/ui/common/component/images/remote_cached_image';
import { PulseLoadingOverlay } from '@/ui/common/component/indicators/pulse_loading_overlay';
import { CoachMarkTargetContent } from '@/ui/common/component/layout/coach_mark_target_content';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));
// The real hook throws without a safe area provider above it, and no test here renders one.
jest.mock('react-native-safe-area-context', () => ({
  useSafeAreaInsets: () => ({ top: 20, right: 0, bottom: 0, left: 0 }),
}));

/**
 * Lists the address of each node that has one. The search goes on below a match, so a wrapper and
 * the view inside it can list the same address twice; compare as a set where that matters.
 */
const sources = () =>
  screen.UNSAFE_root.findAll((node) => node.props.source?.uri !== undefined, { deep: true }).map(
    (node) => node.props.source.uri as string,
  );

describe('CircleImage', () => {
  const placeholder = <Text>no image</Text>;

  it('prefers the picked file over the address', () => {
    render(
      <CircleImage
        fileUri="file:///picked.jpg"
        url="https://images.example/a.png"
        alt="プロフィール画像"
        diameter={80}
        placeholder={placeholder}
      />,
    );
    expect(new Set(sources())).toEqual(new Set(['file:///picked.jpg']));
    expect(screen.queryByText('no image')).toBeNull();
  });

  // An address of blanks counts as no address: the placeholder is drawn and no image source is
  // created.
  it.each([['   '], [undefined]])('shows the placeholder for the address %j', (url) => {
    render(<CircleImage url={url} alt="" diameter={80} placeholder={placeholder} />);
    // Drawn, though a decorative picture's placeholder is hidden from a screen reader.
    expect(screen.getByText('no image', { includeHiddenElements: true })).toBeTruthy();
    expect(sources()).toEqual([]);
  });

  it.each([
    ['without an address', 'プロフィール画像', undefined],
    ['without an address', '', undefined],
    ['after its address failed', 'プロフィール画像', 'https://images.example/gone.png'],
    ['after its address failed', '', 'https://images.example/gone.png'],
  ])(
    "names the placeholder %s by the picture's name %j, and hides it when that is blank",
    (_, alt, url) => {
      render(<CircleImage url={url} alt={alt} diameter={80} placeholder={placeholder} />);
      if (url !== undefined) {
        act(() => {
          screen.UNSAFE_getByType(Image).props.onError({ error: 'unreachable' });
        });
      }
      // Role queries skip hidden elements, so a placeholder hidden for its blank name gives an
      // empty list here, while the text query below includes hidden ones and still finds it drawn.
      expect(screen.queryAllByRole('image').map((image) => image.props.accessibilityLabel)).toEqual(
        alt === '' ? [] : [alt],
      );
      expect(screen.queryByText('no image', { includeHiddenElements: true })).not.toBeNull();
    },
  );
});

describe('RemoteCachedImage', () => {
  it.each([
    ['朝のリフレッシュヨガ', true],
    ['', false],
  ])('with the alternative %j is read by a screen reader: %s', (alt, isRead) => {
    render(
      <RemoteCachedImage url="https://images.example/1.png" alt={alt} width={40} cacheFactor={3} />,
    );
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.accessible).toBe(isRead);
    expect(image.props.accessibilityLabel).toBe(alt);
  });

  it('loads a new address after the last one failed, and the failed one again when it comes back', () => {
    const image = (url: string) => (
      <RemoteCachedImage
        url={url}
        alt=""
        width={40}
        height={40}
        cacheFactor={3}
        errorWidget={<Text>failed</Text>}
      />
    );
    const { rerender } = render(image('https://images.example/1.png'));
    act(() => {
      screen.UNSAFE_getByType(Image).props.onError({ error: 'unreachable' });
    });
    expect(screen.getByText('failed')).toBeTruthy();

    // The failure belongs to the first address, so a new address on the same mounted component
    // must drop the error widget and try to load.
    rerender(image('https://images.example/2.png'));
    expect(screen.queryByText('failed')).toBeNull();
    expect(sources()).toEqual(['https://images.example/2.png']);
    // The address that failed is tried again when it comes back.
    rerender(image('https://images.example/1.png'));
    expect(screen.queryByText('failed')).toBeNull();
    expect(sources()).toEqual(['https://images.example/1.png']);
  });
  it('hands the picture the same props when it loads and when its host draws again, and tells the latest host', () => {
    const told: string[] = [];
    const image = (host: string) => (
      <RemoteCachedImage
        url="https://images.example/1.png"
        alt=""
        width={40}
        height={40}
        cacheFactor={3}
        onLoad={() => told.push(host)}
      />
    );
    const { rerender } = render(image('first'));
    const before = screen.UNSAFE_getByType(Image).props;
    act(() => before.onLoad({ source: { width: 120, height: 120 } }));
    rerender(image('second'));
    const after = screen.UNSAFE_getByType(Image).props;
    // Compared by identity: the picture skips a render only when none of them is new.
    for (const prop of ['source', 'style', 'onLoad', 'onError'])
      expect(after[prop]).toBe(before[prop]);
    // This is the very handler from the first render, yet it must reach the second host's
    // callback, so the component has to look the callback up when the load happens and not when
    // the handler is made.
    act(() => after.onLoad({ source: { width: 120, height: 120 } }));
    expect(told).toEqual(['first', 'second']);
  });
});

describe('PulseLoadingOverlay', () => {
  it('offers "キャンセル" only with a cancel action, keeping the pulse box when not pulsing', () => {
    const { rerender } = render(
      <PulseLoadingOverlay animation={{}} message="体組成計を探しています" isPulsing={false} />,
    );
    expect(screen.queryByText('キャンセル')).toBeNull();
    expect(screen.getByText('体組成計を探しています')).toBeTruthy();

    // isPulsing is false in both renders, so the button depends on onCancel alone.
    rerender(
      <PulseLoadingOverlay
        animation={{}}
        message="体組成計を探しています"
        isPulsing={false}
        onCancel={() => undefined}
      />,
    );
    expect(screen.getByText('キャンセル')).toBeTruthy();
  });
});

describe('CoachMarkTargetContent', () => {
  it.each([
    [CoachMarkButtonType.next, '次へ'],
    [CoachMarkButtonType.complete, '完了'],
    [CoachMarkButtonType.none, null],
  ])('of type %s shows the button %s', (type, label) => {
    render(<CoachMarkTargetContent description="ここから記録できます" buttonType={type} />);
    expect(screen.getByText('ここから記録できます')).toBeTruthy();
    // Without a label there is no text to search for, so the absence is checked by test id.
    if (label === null) expect(screen.queryByTestId('coach-mark-button')).toBeNull();
    else expect(screen.getByText(label)).toBeTruthy();
  });
});
