/*
 * Checks which page addresses the app accepts and what a web page may load, for both the phone and
 * the browser build of the content component. The rules acceptedChannelAddress, mayLoad and
 * frameSandbox are called directly with tables of cases, while rendering shows how the components
 * react to events. The native web view is mocked by a component that only keeps its last props, so
 * a test must render first and can then call the handlers as the native side would.
 */
import { act, render } from '@testing-library/react-native';

import { mayLoad, WebViewContent } from '@/ui/pages/webview/component/web_view_content';
import {
  frameSandbox,
  WebViewContent as BrowserWebViewContent,
} from '@/ui/pages/webview/component/web_view_content.web';
import { acceptedChannelAddress } from '@/ui/pages/webview/web_view_script';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names begin with "mock". This one is assigned at render time, when it has long been initialised.
 */
let mockWebViewProps: Record<string, (...args: unknown[]) => unknown> = {};
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, (...args: unknown[]) => unknown>) => {
    mockWebViewProps = props;
    return null;
  },
}));

const posted = (message: string) => JSON.stringify({ channel: 'onUrlChanged', message });

describe('the address channel accepts only the loaded page speaking of itself', () => {
  const page = 'https://www.zentova.jp';
  // After the name come the posted data, the sender's origin, the loaded page's origin and the
  // result. An address passes only when all three origins agree; path and fragment may differ, as
  // in the first row. A sandboxed page has the text 'null' as its origin, whereas a real null
  // means that nothing is loaded.
  it.each([
    ['the page, of its own address', posted(`${page}/news#2`), page, page, `${page}/news#2`],
    ['the page, of another site', posted('https://evil.example/login'), page, page, null],
    [
      'a local page, of the shop',
      posted(`${page}/login`),
      'http://127.0.0.1:9000',
      'http://127.0.0.1:9000',
      null,
    ],
    ['another site, of the page', posted(`${page}/login`), 'https://evil.example', page, null],
    ['a sandboxed page', posted(`${page}/login`), 'null', page, null],
    ['the page, of a data address', posted('data:text/html,x'), page, page, null],
    ['no page loaded', posted(`${page}/a`), page, null, null],
  ])('%s', (_what, data, sender, loaded, accepted) => {
    expect(acceptedChannelAddress(data, sender, loaded)).toBe(accepted);
  });
});

describe('the phone web view', () => {
  function open(onUrlChanged = jest.fn()) {
    render(
      <WebViewContent
        url="https://www.zentova.jp/news"
        hidden={false}
        onController={jest.fn()}
        onPageStarted={jest.fn()}
        onResourceError={jest.fn()}
        onUrlChanged={onUrlChanged}
        onTitleChanged={jest.fn()}
      />,
    );
    return onUrlChanged;
  }

  it('takes an address only from the page loaded at the moment, for its own origin', () => {
    const onUrlChanged = open();
    // The url of the event is the address of the page that posted the message, which is separate
    // from the address inside the data.
    const message = (data: string, url: string) =>
      mockWebViewProps.onMessage!({ nativeEvent: { data, url } });
    message(posted('https://www.zentova.jp/news/2'), 'https://www.zentova.jp/news');
    // This message names the same site as the one before; only the page that sent it differs, and
    // that is enough to drop it.
    message(posted('https://www.zentova.jp/login'), 'http://127.0.0.1:9000/page.html');
    expect(onUrlChanged.mock.calls).toEqual([['https://www.zentova.jp/news/2']]);
  });

  it('loads only web pages in the page itself and hands nothing to other apps', () => {
    open();
    expect(mockWebViewProps.originWhitelist).toEqual(['http://*', 'https://*']);
    // The identity check ties the component to the rule, so the cases run on mayLoad below hold
    // for its prop too.
    expect(mockWebViewProps.onShouldStartLoadWithRequest).toBe(mayLoad);
    // The same data address stands here twice, refused in the top frame and allowed in an inner
    // one, so isTopFrame alone decides it.
    const cases: [url: string, isTopFrame: boolean, loads: boolean][] = [
      ['https://www.zentova.jp/a', true, true],
      ['data:text/html,<form>', true, false],
      ['javascript:alert(1)', true, false],
      ['intent://x#Intent;end', true, false],
      // A frame inside the page is the page's own business.
      ['data:text/html,<form>', false, true],
    ];
    for (const [url, isTopFrame, loads] of cases) expect(mayLoad({ url, isTopFrame })).toBe(loads);
  });
});

describe('the browser build frame', () => {
  // With both scripts and its own origin, a frame of the app's origin could reach into the app
  // window and lift its own sandbox. So allow-same-origin is expected only for another site, and
  // is withheld when there is no origin at all.
  it.each([
    ['a page of another site', 'https://www.zentova.jp', true],
    ['a page of the app', 'http://127.0.0.1:8081', false],
    ['no web page', null, false],
  ])('never navigates the app window; %s keeps its origin: %s', (_what, origin, sameOrigin) => {
    const tokens = frameSandbox(origin, 'http://127.0.0.1:8081').split(' ');
    expect(tokens).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // The prefix also catches the longer tokens of this family, such as
    // allow-top-navigation-by-user-activation.
    expect(tokens.some((token) => token.startsWith('allow-top-navigation'))).toBe(false);
    expect(tokens.includes('allow-same-origin')).toBe(sameOrigin);
  });
});

describe('the browser frame', () => {
  const realFetch = global.fetch;
  beforeAll(() => {
    Object.defineProperty(window, 'location', {
      configurable: true,
      value: { origin: 'http://127.0.0.1:8081' },
    });
    // The renderer's window has no events; the frame's channel is not under test here.
    Object.assign(window, { addEventListener: jest.fn(), removeEventListener: jest.fn() });
  });
  // Runs after a failed test too, so a mocked fetch does not leak into the next one.
  afterEach(() => {
    global.fetch = realFetch;
  });

  // fetch rejects only when no response comes, so the first case stands for an unreachable address
  // and the second for one that answered.
  it.each([
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), true],
    ['answers', () => Promise.resolve(new Response(null)), false],
  ])('reports a failed main page when its address %s', async (_case, answer, fails) => {
    global.fetch = jest.fn(answer) as never;
    const onResourceError = jest.fn();
    render(
      <BrowserWebViewContent
        url="http://127.0.0.1:9/down"
        hidden={false}
        onController={jest.fn()}
        onPageStarted={jest.fn()}
        onResourceError={onResourceError}
        onUrlChanged={jest.fn()}
        onTitleChanged={jest.fn()}
      />,
    );
    // Lets the settled fetch promise run its handlers. Without this wait the error list would
    // still be empty, and the case that expects no error would pass without proving anything.
    await act(async () => undefined);
    expect(global.fetch).toHaveBeenCalledWith('http://127.0.0.1:9/down', expect.anything());
    // Comparing the whole list also fails when the same error is reported twice.
    expect(onResourceError.mock.calls.map(([error]) => error.isForMainFrame)).toEqual(
      fails ? [true] : [],
    );
  });
});
