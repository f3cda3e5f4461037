/*
 * Runs the browser hook against a hand-made `document` and `requestIdleCallback`. Rendering
 * `Faces` only queues a callback; the tests run the queue themselves and then look at which
 * stylesheet links were added to the head.
 */
import { render } from '@testing-library/react-native';

import { useAppFontFaces } from '@/ui/themes/app_font_faces.web';

const href = 'http://localhost/fonts/faces-0123.css';

type Link = { rel: string; href: string; marked: boolean; removeAttribute(name: string): void };

/** The page's head as far as the faces touch it: its links, the preload marked as the app's faces. */
function pageWith(preload: boolean): Link[] {
  const links: Link[] = [];
  const link = (rel: string, marked = false): Link => ({
    rel,
    href: preload ? href : '',
    marked,
    // Clearing the flag makes the fake `querySelector` stop finding this link, which is how a
    // second run ends without adding anything.
    removeAttribute(name) {
      if (name === 'data-app-faces') this.marked = false;
    },
  });
  if (preload) links.push(link('preload', true));
  Object.assign(globalThis, {
    document: {
      querySelector: (selector: string) =>
        selector.includes('[data-app-faces]') ? (links.find((l) => l.marked) ?? null) : null,
      createElement: () => link(''),
      head: { appendChild: (child: Link) => links.push(child) },
    },
  });
  return links;
}

/**
 * Emptied in place through `length` before each test, because the constant array is shared by the
 * mock and the tests.
 */
const idle: (() => void)[] = [];

function Faces() {
  useAppFontFaces();
  return null;
}

const stylesheets = (links: Link[]) =>
  links.filter((l) => l.rel === 'stylesheet').map((l) => l.href);

describe('useAppFontFaces in the browser', () => {
  beforeEach(() => {
    idle.length = 0;
    Object.assign(globalThis, {
      requestIdleCallback: jest.fn((callback: () => void) => idle.push(callback)),
    });
  });
  afterEach(() => {
    // The fakes sit on the global object, so they are removed to keep them from reaching the next
    // test.
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
  });

  it('puts the preloaded faces into effect in the first idle moment after the first draw, once', () => {
    const links = pageWith(true);
    render(<Faces />);
    render(<Faces />);
    expect(stylesheets(links)).toEqual([]);

    // Two mounts queued two callbacks. The first takes the mark off the preload, and the second
    // finds none, so one stylesheet results.
    for (const run of idle) run();
    expect(stylesheets(links)).toEqual([href]);
  });

  it('adds nothing to a page that preloads no faces', () => {
    const links = pageWith(false);
    render(<Faces />);
    for (const run of idle) run();
    expect(stylesheets(links)).toEqual([]);
  });
});
