/*
 * Tests the page around a web view: its header name, history buttons, sharing and error message,
 * then its view model and the script and parser of the address channel. The content component is
 * mocked by one that keeps its last props, so each test plays the web view itself by calling
 * onPageStarted, onUrlChanged or onResourceError under act. In the other direction the page calls
 * mockController, whose history answers come from mockHistory. Set those flags before the event
 * that makes the page ask for them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WebViewType } from '@/constants/enums/common/web_view_type';
import { WebViewPageArgs } from '@/models/client/web_view_page_args';
import { AppRouter } from '@/routes/app_router';
import { activeTint, inactiveTint } from '@/ui/pages/webview/component/web_view_bottom_bar';
import { type WebViewContentProps } from '@/ui/pages/webview/component/web_view_content_contract';
import { loadErrorMessage, WebViewPage } from '@/ui/pages/webview/web_view_page';
import { parseChannelMessage, urlChangeObserverScript } from '@/ui/pages/webview/web_view_script';
import { WebviewViewModel } from '@/ui/pages/webview/webview_view_model';
import { logger } from '@/utils/common/logger';
import { ShareContent } from '@/utils/packages/share_content';

jest.mock('@/utils/common/logger', () => ({
  logger: { debug: jest.fn(), info: jest.fn(), error: jest.fn() },
}));
// The library's own mock is used as the whole module; its contents sit under the default export,
// hence the last step.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@/routes/app_router', () => ({ AppRouter: { pop: jest.fn() } }));
jest.mock('@/utils/packages/share_content', () => ({
  ShareContent: { text: jest.fn(async () => {}) },
}));

/**
 * Plain shared state that the controller reads at each call, so a test can change the history
 * after the page has been rendered.
 */
const mockHistory = { canGoBack: false, canGoForward: false };
/**
 * The history answers are promises, so the buttons change only after these have settled; that is
 * why the events below are awaited inside an async act.
 */
const mockController = {
  canGoBack: async () => mockHistory.canGoBack,
  canGoForward: async () => mockHistory.canGoForward,
  goBack: jest.fn(),
  goForward: jest.fn(),
  reload: jest.fn(),
};
let mockContent: WebViewContentProps | null = null;
jest.mock('@/ui/pages/webview/component/web_view_content', () => ({
  WebViewContent: (props: WebViewContentProps) => {
    // A mock factory may not use names imported by the file, so React is fetched in here.
    const { useEffect } = jest.requireActual('react');
    mockContent = props;
    // Handed over in an effect because the page may set state on receiving the controller, which
    // React does not allow while a child renders. The props object is new on each render by the
    // page, so the hand-over repeats.
    useEffect(() => props.onController(mockController), [props]);
    return null;
  },
}));

/**
 * Looks the props up at each call, since a render replaces them; callbacks kept from an earlier
 * render could be out of date.
 */
const content = () => mockContent!;

async function open(url = 'https://example.com/terms') {
  render(
    <WebViewPage args={new WebViewPageArgs({ url, webViewType: WebViewType.termOfService })} />,
  );
  // Reports the first page start, as the web view would, and waits until the history answers have
  // reached the buttons.
  await act(async () => content().onPageStarted(url));
}

/**
 * Finds the first node inside the button that carries a color prop, and gives undefined when there
 * is none.
 */
const tintOf = (testID: string): unknown =>
  screen.getByTestId(testID).findAll((node) => node.props.color !== undefined)[0]?.props.color;

describe('WebViewPage', () => {
  // The history flags are reset by hand because clearAllMocks only forgets recorded calls. It
  // keeps implementations, so the mocked share still returns a promise.
  beforeEach(() => {
    mockHistory.canGoBack = false;
    mockHistory.canGoForward = false;
    jest.clearAllMocks();
  });

  // The rows run down the order of precedence: a fixed page uses its type's name, a notice its
  // button label even though the page calls itself 'Other', then the page's own title, and last
  // the host.
  it.each([
    ['the name of a fixed page', WebViewType.termOfService, null, '', '利用規約'],
    [
      "a notice's button label",
      WebViewType.notification,
      ' キャンペーン詳細 ',
      'Other',
      'キャンペーン詳細',
    ],
    [
      "the page's own title",
      WebViewType.notification,
      null,
      '春のキャンペーン',
      '春のキャンペーン',
    ],
    ['the host alone, never user info', WebViewType.notification, null, '', '127.0.0.1'],
  ])('names the page in its header by %s', async (_case, webViewType, linkName, title, heading) => {
    const url = 'http://www.zentova.jp.login.secure@127.0.0.1:8081/login';
    render(<WebViewPage args={new WebViewPageArgs({ url, webViewType, linkName })} />);
    await act(async () => content().onPageStarted(url));
    if (title !== '') await act(async () => content().onTitleChanged(title));
    expect(screen.getByTestId('web-view-title')).toHaveTextContent(heading);
    // The name drawn changes as the member browses; the page's heading stays the page's name, as its title.
    const [pageHeading] = screen.root.findAll(
      (node) => typeof node.type === 'string' && node.props.role === 'heading',
    );
    // The search kept host elements only, because a component that passes the same role down would
    // otherwise be found before the element it draws.
    expect(pageHeading).toHaveTextContent('ウェブページ', { exact: true });
    // A plain string given to toHaveTextContent matches as a part of the text, so the heading
    // check above would also pass for the full address. This line shows that the user info is not
    // drawn.
    expect(screen.queryByText(/zentova/)).toBeNull();
  });

  it('has back and forward off as loading starts', async () => {
    await open();
    expect([tintOf('web-view-back'), tintOf('web-view-forward')]).toEqual([
      inactiveTint,
      inactiveTint,
    ]);
    // The tint alone does not prove that a button is off, so both are pressed as well.
    fireEvent.press(screen.getByTestId('web-view-back'));
    fireEvent.press(screen.getByTestId('web-view-forward'));
    expect(mockController.goBack).not.toHaveBeenCalled();
    expect(mockController.goForward).not.toHaveBeenCalled();
  });

  it('follows the history after a link, and an address changed by script', async () => {
    await open();
    // Changed after the first page start, so back turns on only because the next start makes the
    // page ask again.
    mockHistory.canGoBack = true;
    await act(async () => content().onPageStarted('https://example.com/privacy'));
    fireEvent.press(screen.getByTestId('web-view-back'));
    expect(mockController.goBack).toHaveBeenCalledTimes(1);
    // A change of fragment brings no page start, so the shared address has to come from this
    // event.
    await act(async () => content().onUrlChanged('https://example.com/privacy#faq'));
    fireEvent.press(screen.getByTestId('web-view-share'));
    expect(ShareContent.text).toHaveBeenCalledWith(
      expect.anything(),
      'https://example.com/privacy#faq',
    );
    expect([
      tintOf('web-view-back'),
      tintOf('web-view-forward'),
      tintOf('web-view-reload'),
    ]).toEqual([activeTint, inactiveTint, activeTint]);
  });

  it('shows the error message for a failed page and clears it on the next start', async () => {
    await open();
    // A failed image or inner frame leaves the page readable, so it must not raise the message.
    // The error further down differs only in isForMainFrame.
    await act(async () =>
      content().onResourceError({
        type: 'net',
        code: -2,
        description: 'offline',
        isForMainFrame: false,
      }),
    );
    expect(screen.queryByText(loadErrorMessage)).toBeNull();
    await act(async () =>
      content().onResourceError({
        type: 'net',
        code: -2,
        description: 'offline',
        isForMainFrame: true,
      }),
    );
    expect(screen.getByText(loadErrorMessage)).toBeTruthy();
    // The content is hidden, not unmounted, so its controller is still there for the reload below.
    expect(content().hidden).toBe(true);
    fireEvent.press(screen.getByTestId('web-view-error-back'));
    expect(AppRouter.pop).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('web-view-reload'));
    expect(mockController.reload).toHaveBeenCalled();
    // The mocked reload loads nothing, so the test itself reports the start that a real one would
    // bring.
    await act(async () => content().onPageStarted('https://example.com/terms'));
    expect(screen.queryByText(loadErrorMessage)).toBeNull();
  });

  it.each(['data:text/html,<form><input type=password></form>', 'javascript:alert(1)'])(
    'opens no page for %s: the error message instead, and a log entry',
    async (url) => {
      // An earlier test has left its props here and clearAllMocks does not touch them; only after
      // this reset does the null check below prove that no content was rendered.
      mockContent = null;
      render(
        <WebViewPage args={new WebViewPageArgs({ url, webViewType: WebViewType.notification })} />,
      );
      expect(screen.getByText(loadErrorMessage)).toBeTruthy();
      expect(mockContent).toBeNull();
      expect(logger.error).toHaveBeenCalledWith(`web view refused ${url}`);
    },
  );

  it('shares the address shown, not the one it was opened with', async () => {
    await open();
    await act(async () => content().onUrlChanged('https://example.com/other'));
    fireEvent.press(screen.getByTestId('web-view-share'));
    expect(ShareContent.text).toHaveBeenCalledWith(expect.anything(), 'https://example.com/other');
  });
});

describe('WebviewViewModel', () => {
  it('publishes nothing when the error flag does not change', () => {
    const viewModel = new WebviewViewModel();
    const listener = jest.fn();
    viewModel.subscribe(listener);
    viewModel.setError(false);
    // Holds only if subscribing does not call the listener at once and a new view model starts
    // without an error.
    expect(listener).not.toHaveBeenCalled();
    viewModel.setError(true);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(String(viewModel.state).startsWith('WebviewState(currentUrl: ')).toBe(true);
  });
});

describe('the address channel', () => {
  // The data may be JSON text or a ready object. Another channel, a message that is not a string
  // and text that is not JSON all give null, and none of them throws.
  it.each([
    [JSON.stringify({ channel: 'onUrlChanged', message: 'https://a/b' }), 'https://a/b'],
    [{ channel: 'onUrlChanged', message: 'https://a/c' }, 'https://a/c'],
    [{ channel: 'other', message: 'https://a/c' }, null],
    [{ channel: 'onUrlChanged', message: 3 }, null],
    ['not json', null],
  ])('%j -> %s', (data, expected) => {
    expect(parseChannelMessage(data)?.message ?? null).toBe(expected);
  });

  it('reports an address change once the document changes', () => {
    const posted: string[] = [];
    let observe: (() => void) | null = null;
    const location = { href: 'https://spa/a' };
    // The observer script is text meant to run inside a page. Building a function from it turns
    // the browser globals it uses into parameters, so the test can pass its own.
    const run = new Function(
      'location',
      'MutationObserver',
      'onUrlChanged',
      'document',
      urlChangeObserverScript,
    );
    run(
      location,
      class {
        constructor(callback: () => void) {
          // Keeps the script's callback, so that the test decides when the document has changed.
          observe = callback;
        }
        observe(_target: unknown, options: object) {
          expect(options).toEqual({ childList: true, subtree: true });
        }
      },
      { postMessage: (url: string) => posted.push(url) },
      {},
    );
    // The first call finds the starting address and posts nothing, the second posts the new one,
    // and the third finds it unchanged. Exactly one entry therefore shows that only real changes
    // are reported.
    observe!();
    location.href = 'https://spa/b';
    observe!();
    observe!();
    expect(posted).toEqual(['https://spa/b']);
  });
});
