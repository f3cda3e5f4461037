import { render, waitFor } from '@testing-library/react-native';

import { LottieAnimation } from '@/utils/packages/lottie_animation.web';

const mockPlayer = { setSpeed: jest.fn(), destroy: jest.fn() };
const mockLoadAnimation = jest.fn((_options: object) => mockPlayer);
jest.mock('lottie-web', () => ({
  __esModule: true,
  default: { loadAnimation: mockLoadAnimation },
}));
// As the browser bundle resolves it: there, "./lottie_animation" is the browser twin itself.
jest.mock('@/utils/packages/lottie_animation', () =>
  jest.requireActual('@/utils/packages/lottie_animation.web'),
);

/** Two seconds of animation: 60 frames at 30 per second. */
const source = { fr: 30, ip: 0, op: 60, layers: [] };

describe('LottieAnimation in the browser', () => {
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [undefined, 1],
    [1000, 2],
    [4000, 0.5],
  ])('plays the animation, one pass in %p ms at speed %p', async (cycleMs, speed) => {
    const { unmount } = render(
      <LottieAnimation source={source} cycleMs={cycleMs} fit="cover" testID="flame" />,
    );
    await waitFor(() => expect(mockPlayer.setSpeed).toHaveBeenCalledWith(speed));
    expect(mockLoadAnimation).toHaveBeenCalledWith(
      expect.objectContaining({
        animationData: source,
        autoplay: true,
        loop: true,
        renderer: 'svg',
        rendererSettings: { preserveAspectRatio: 'xMidYMid slice' },
      }),
    );
    unmount();
    expect(mockPlayer.destroy).toHaveBeenCalled();
  });
});
