/*
 * Checks how the browser version of the welcome image swaps pictures, by firing load and error
 * events by hand on the rendered img nodes. Each test rerenders one component with changing
 * addresses, so its steps build on each other and their order matters.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LoginWelcomeImage } from '@/ui/pages/login/component/login_welcome_image.web';
import { logger } from '@/utils/common/logger';

// Replaced so that the text of a failed image's log entry can be read back.
jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

const first = 'http://127.0.0.1:3000/media/images/login_welcome_1.png';
/**
 * Carries a query string, so the failure test can see that the log leaves it out.
 */
const second = 'http://127.0.0.1:3000/media/images/login_welcome_2.png?alt=media&token=secret';

/** The pictures in the area, bottom first. */
const pictures = () =>
  screen.UNSAFE_root.findAll((node) => node.type === 'img').map((n) => n.props);

describe('LoginWelcomeImage in the browser', () => {
  beforeEach(() => jest.clearAllMocks());

  it('fills its area (cover) and keeps the last loaded image under a new one until that has loaded', () => {
    const { rerender } = render(<LoginWelcomeImage url={first} width={390} height={479} />);
    expect(pictures()).toEqual([
      expect.objectContaining({
        src: first,
        alt: '',
        style: expect.objectContaining({
          position: 'absolute',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          objectPosition: '50% 50%',
        }),
      }),
    ]);

    // Not loaded yet: nothing is kept under the next one.
    rerender(<LoginWelcomeImage url={second} width={390} height={479} />);
    // The first image never fired load, so it is dropped at once instead of staying underneath.
    expect(pictures().map((p) => p.src)).toEqual([second]);

    rerender(<LoginWelcomeImage url={first} width={390} height={479} />);
    // From here the first image counts as loaded, which is why it stays below the second in the
    // next step.
    act(() => fireEvent(screen.UNSAFE_root.findByProps({ src: first }), 'load'));
    rerender(<LoginWelcomeImage url={second} width={390} height={479} />);
    expect(pictures().map((p) => p.src)).toEqual([first, second]);
    // A late answer of the picture underneath changes nothing.
    expect(pictures()[0]!.onLoad).toBeUndefined();

    // Once the new image has loaded, the old one is no longer needed and goes.
    act(() => fireEvent(screen.UNSAFE_root.findByProps({ src: second }), 'load'));
    expect(pictures().map((p) => p.src)).toEqual([second]);
  });

  it('leaves its area empty for an image that fails, logged without its token, until a later turn tries it again', () => {
    const { rerender } = render(
      <LoginWelcomeImage url={second} width={390} height={479} blurRadius={12} />,
    );
    expect(pictures()[0]!.style).toMatchObject({ filter: 'blur(12px)' });
    // The failed picture is removed altogether, and the logged address ends before the question
    // mark.
    act(() => fireEvent(screen.UNSAFE_root.findByProps({ src: second }), 'error'));
    expect(pictures()).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith(
      '画像が表示できませんでした。 URL:http://127.0.0.1:3000/media/images/login_welcome_2.png',
      'LoginWelcomeImage',
    );

    // The failure belongs to the address that failed: another one is drawn as usual.
    rerender(<LoginWelcomeImage url={first} width={390} height={479} />);
    expect(pictures().map((p) => p.src)).toEqual([first]);
    // A later turn of the slideshow tries the image that failed again.
    rerender(<LoginWelcomeImage url={second} width={390} height={479} />);
    // The failure is not remembered across turns, so the same address gets a new img.
    expect(pictures().map((p) => p.src)).toEqual([second]);
    act(() => fireEvent(screen.UNSAFE_root.findByProps({ src: second }), 'load'));
    expect(pictures().map((p) => p.src)).toEqual([second]);
  });
});
