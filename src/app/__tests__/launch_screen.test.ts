import { Platform } from 'react-native';

import { launchScreenShownAtMs } from '@/app/launch_screen';

type Paint = { name: string; startTime: number };

/** A browser page as the launch screen sees it: whether its element is up, and its paint entries. */
function browserPage(hasLaunchScreen: boolean, paints: Paint[]) {
  jest.replaceProperty(Platform, 'OS', 'web');
  Object.assign(globalThis, {
    document: {
      getElementById: (id: string) => (hasLaunchScreen && id === 'launch-screen' ? {} : null),
    },
  });
  jest.replaceProperty(globalThis, 'performance', {
    timeOrigin: 1_000_000,
    getEntriesByType: (type: string) => (type === 'paint' ? paints : []),
  } as unknown as Performance);
}

afterEach(() => {
  jest.restoreAllMocks();
  delete (globalThis as { document?: unknown }).document;
});

describe('launchScreenShownAtMs', () => {
  it.each<[string, boolean, Paint[], number | null]>([
    [
      'the first contentful paint of the launch screen',
      true,
      [
        { name: 'first-paint', startTime: 40.2 },
        { name: 'first-contentful-paint', startTime: 52.7 },
      ],
      1_000_052,
    ],
    [
      'the first paint when no contentful one is known',
      true,
      [{ name: 'first-paint', startTime: 40.2 }],
      1_000_040,
    ],
    ['nothing before the first paint', true, [], null],
    // A splash page drawn later, once the launch screen is gone, counts from its own frame.
    [
      'nothing once the launch screen is gone',
      false,
      [{ name: 'first-paint', startTime: 40 }],
      null,
    ],
  ])('gives %s', (_name, hasLaunchScreen, paints, expected) => {
    browserPage(hasLaunchScreen, paints);
    expect(launchScreenShownAtMs()).toBe(expected);
  });

  it('gives nothing on the phone, whose launch screen hands over as the splash page is drawn', () => {
    expect(launchScreenShownAtMs()).toBeNull();
  });
});
