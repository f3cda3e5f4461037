import { bubblePlace, highlightBox } from '@/ui/common/flow/shown_tutorial';

jest.mock('@/utils/packages/messaging', () => ({ Messaging: {} }));

const screen = { width: 390, height: 844 };

describe('tour step placement', () => {
  it.each([
    [
      'a control inside the screen',
      { x: 100, y: 100, width: 80, height: 40 },
      { x: 96, y: 96, width: 88, height: 48 },
    ],
    [
      'a tab at the right edge',
      { x: 260, y: 40, width: 130, height: 48 },
      { x: 256, y: 36, width: 134, height: 56 },
    ],
    [
      'a control at the top left corner',
      { x: 0, y: 0, width: 50, height: 50 },
      { x: 0, y: 0, width: 54, height: 54 },
    ],
  ])('lights %s inside the screen', (_, rect, lit) => {
    expect(highlightBox(screen.width, screen.height, rect)).toEqual(lit);
  });

  it.each([
    [
      'below a control high on the screen',
      'bottom',
      { x: 0, y: 100, width: 80, height: 40 },
      { top: 148 },
    ],
    [
      'above a control low on the screen',
      'top',
      { x: 0, y: 600, width: 80, height: 40 },
      { bottom: 252 },
    ],
    [
      'above, when a control at the bottom leaves no room below',
      'bottom',
      { x: 0, y: 700, width: 80, height: 100 },
      { bottom: 152 },
    ],
    [
      'below, when a control at the top leaves no room above',
      'top',
      { x: 0, y: 36, width: 80, height: 56 },
      { top: 100 },
    ],
  ] as const)('puts the text %s, clear of it', (_, align, lit, place) => {
    expect(bubblePlace(align, screen.height, lit)).toEqual(place);
  });
});
